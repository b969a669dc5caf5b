import { type Json, jsonBool, jsonInt, jsonListOf, jsonString, stringElement } from '@/core/util/json_cast';

/** The signed-in user; a record whose fields are all null is the signed-out state. */
export class AuthDetails {
  token: string | null = null;
  expiresOnUtc: number | null = null;
  fullName: string | null = null;
  username: string | null = null;
  active: boolean | null = null;
  roleName: string | null = null;
  userType: string | null = null;
  profileImage: string | null = null;
  permissionNames: string[] | null = null;
  deviceId: unknown = null;

  static fromJson(json: Json): AuthDetails {
    const a = new AuthDetails();
    a.token = jsonString(json, 'token');
    a.expiresOnUtc = jsonInt(json, 'expiresOnUtc');
    a.fullName = jsonString(json, 'fullName');
    a.username = jsonString(json, 'username');
    a.active = jsonBool(json, 'active');
    a.roleName = jsonString(json, 'roleName');
    a.userType = jsonString(json, 'userType');
    a.profileImage = jsonString(json, 'profileImage');
    a.permissionNames = jsonListOf(json, 'permissionNames', stringElement('permissionNames'));
    a.deviceId = json['deviceId'] ?? null;
    return a;
  }

  toJson(): Json {
    return {
      token: this.token,
      expiresOnUtc: this.expiresOnUtc,
      fullName: this.fullName,
      username: this.username,
      active: this.active,
      roleName: this.roleName,
      userType: this.userType,
      profileImage: this.profileImage,
      permissionNames: this.permissionNames,
      deviceId: this.deviceId,
    };
  }
}
