import { type Json, jsonInt, jsonString } from '@/core/util/json_cast';

/** One operator company whose notification settings the user may change. */
export class Company {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: Json): Company {
    return new Company(jsonInt(json, 'id'), jsonString(json, 'name'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}
