import type { JsonObject } from '../core/utils/json_codec';
import { pickKey, readAnyText, readOptionalAnyText, readOptionalText, readText } from './json_reader';
import { withChanges, type FieldsOf } from './record_fields';

export type UserModelProps = FieldsOf<UserModel>;

/** The fields a signed-in user may change about themselves; null, like leaving one out, keeps it. */
export interface UserModelChanges {
  readonly name?: string | null;
  readonly preferredLanguage?: string | null;
  readonly targetExamId?: string | null;
  readonly targetExamName?: string | null;
}

/** The signed-in student. Its `toJson` is the record kept in secure storage, read back by `fromJson`. */
export class UserModel {
  /** A guest's id begins with "guest_". */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly email: string | null;
  declare readonly avatarUrl: string | null;
  declare readonly role: string;
  /** "en" or "or". */
  declare readonly preferredLanguage: string;
  declare readonly targetExamId: string | null;
  declare readonly targetExamName: string | null;
  declare readonly token: string | null;

  constructor(props: UserModelProps) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      id: readAnyText(json, pickKey(json, 'id', 'user_id'), ''),
      name: readText(json, 'name', ''),
      phone: readText(json, 'phone', ''),
      email: readOptionalText(json, 'email'),
      avatarUrl: readOptionalText(json, pickKey(json, 'avatar_url', 'profile_photo', 'profile_photo_key')),
      role: readText(json, 'role', 'student'),
      preferredLanguage: readText(json, 'preferred_language', 'en'),
      targetExamId: readOptionalAnyText(json, 'target_exam_id'),
      targetExamName: readOptionalText(json, 'target_exam_name'),
      token: readOptionalText(json, 'token'),
    });
  }

  /** The picture always goes under `avatar_url`, whichever key it came from. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      avatar_url: this.avatarUrl,
      role: this.role,
      preferred_language: this.preferredLanguage,
      target_exam_id: this.targetExamId,
      target_exam_name: this.targetExamName,
      token: this.token,
    };
  }

  /** A given, non-null value replaces its field; nothing can be emptied this way. */
  copyWith(changes: UserModelChanges): UserModel {
    return new UserModel(withChanges<UserModelProps>(this, changes));
  }
}
