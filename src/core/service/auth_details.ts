import { f, record } from '@/core/util/record';

/** The signed-in user; a record whose fields are all null is the signed-out state. */
export class AuthDetails extends record({
  token: f.string(),
  expiresOnUtc: f.int(),
  fullName: f.string(),
  username: f.string(),
  active: f.bool(),
  roleName: f.string(),
  userType: f.string(),
  profileImage: f.string(),
  permissionNames: f.strings(),
  deviceId: f.raw(),
}) {}
