/*
 * Holds the signed-in user's profile and converts it from and to plain JSON data. Reading goes
 * through a JsonReader labelled with the class name, field by field, and a field with no value in
 * the JSON stays null. Writing returns the same keys.
 */
import { JsonReader, type ModelFields } from './json';

/** The signed-in user's profile. */
export class UserModel {
  username: string | null = null;
  mobile: string | null = null;
  /** 1 male, 2 female; anything else is undisclosed. */
  gender: number | null = null;
  headImg: string | null = null;
  isIdent: boolean | null = null;
  authToken: string | null = null;
  signature: string | null = null;
  email: string | null = null;
  realName: string | null = null;
  idcard: string | null = null;

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json, 'UserModel');
    const m = new UserModel();
    m.username = r.text('username');
    m.mobile = r.text('mobile');
    m.gender = r.int('gender');
    m.headImg = r.text('headImg');
    m.isIdent = r.bool('isIdent');
    m.authToken = r.text('authToken');
    m.signature = r.text('signature');
    m.email = r.text('email');
    m.realName = r.text('realName');
    m.idcard = r.text('idcard');
    return m;
  }

  /**
   * Keys with null values are written too, and authToken is among the fields, so a profile written
   * here and read back by fromJson keeps its token.
   */
  toJson(): ModelFields<UserModel> {
    return {
      username: this.username,
      mobile: this.mobile,
      gender: this.gender,
      headImg: this.headImg,
      isIdent: this.isIdent,
      authToken: this.authToken,
      signature: this.signature,
      email: this.email,
      realName: this.realName,
      idcard: this.idcard,
    };
  }
}
