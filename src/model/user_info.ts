// The signed-in user's profile, the "data" object of the sign-in answer.
// Holds personal data: it never renders its fields (see toString).
import type { JsonObject } from './json';
import { type Fields, flagY, requiredText, textOrEmpty, wholeOrZero } from './read';

/**
 * An immutable snapshot: the constructor is private, so instances come from fromJson or copyWith,
 * and a change means building a new object. Code that holds an earlier instance keeps seeing the
 * earlier values.
 */
export class UserInfo {
  readonly id!: string;
  readonly aspId!: string;
  readonly fname!: string;
  readonly lname!: string;
  readonly rd!: string;
  readonly rdLatin!: string;
  readonly urag!: string;
  readonly social!: string;
  readonly social2!: string;
  readonly bdate!: string;
  readonly eduLvl!: string;
  readonly salbar!: string;
  readonly merred!: string;
  readonly mergejil!: string;
  readonly company!: string;
  readonly ajil!: string;
  readonly phone!: string;
  readonly phoneLogin!: string;
  readonly phoneWork!: string;
  readonly phoneHome!: string;
  readonly email!: string;
  readonly status!: string;
  /**
   * The one numeric field, read with wholeOrZero; pamount below stays text, so + on it would
   * concatenate.
   */
  readonly pass!: number;
  readonly gender!: string;
  readonly duureg!: string;
  readonly sum!: string;
  readonly address!: string;
  readonly photo!: string;
  readonly photos!: string;
  readonly cdate!: string;
  readonly cuser!: string;
  readonly managerId!: string;
  readonly sectorId!: string;
  readonly productId!: string;
  readonly pamount!: string;
  readonly isAgree!: boolean;

  private constructor(fields: Fields<UserInfo>) {
    // Sets the fields at run time; the ! on their declarations turns off the compiler's check that
    // the constructor assigns them.
    Object.assign(this, fields);
    // A shallow freeze is enough because every field is a string, number or boolean.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserInfo {
    // Only id goes through requiredText; the other text fields use textOrEmpty. Multi-word keys
    // are mostly snake case in the JSON, as in asp_id for aspId, but isAgree comes from isagree
    // without an underscore.
    return new UserInfo({
      id: requiredText(json, 'id'),
      aspId: textOrEmpty(json, 'asp_id'),
      fname: textOrEmpty(json, 'fname'),
      lname: textOrEmpty(json, 'lname'),
      rd: textOrEmpty(json, 'rd'),
      rdLatin: textOrEmpty(json, 'rd_latin'),
      urag: textOrEmpty(json, 'urag'),
      social: textOrEmpty(json, 'social'),
      social2: textOrEmpty(json, 'social2'),
      bdate: textOrEmpty(json, 'bdate'),
      eduLvl: textOrEmpty(json, 'edu_lvl'),
      salbar: textOrEmpty(json, 'salbar'),
      merred: textOrEmpty(json, 'merred'),
      mergejil: textOrEmpty(json, 'mergejil'),
      company: textOrEmpty(json, 'company'),
      ajil: textOrEmpty(json, 'ajil'),
      phone: textOrEmpty(json, 'phone'),
      phoneLogin: textOrEmpty(json, 'phone_login'),
      phoneWork: textOrEmpty(json, 'phone_work'),
      phoneHome: textOrEmpty(json, 'phone_home'),
      email: textOrEmpty(json, 'email'),
      status: textOrEmpty(json, 'status'),
      pass: wholeOrZero(json, 'pass'),
      gender: textOrEmpty(json, 'gender'),
      duureg: textOrEmpty(json, 'duureg'),
      sum: textOrEmpty(json, 'sum'),
      address: textOrEmpty(json, 'address'),
      photo: textOrEmpty(json, 'photo'),
      photos: textOrEmpty(json, 'photos'),
      cdate: textOrEmpty(json, 'cdate'),
      cuser: textOrEmpty(json, 'cuser'),
      managerId: textOrEmpty(json, 'manager_id'),
      sectorId: textOrEmpty(json, 'sector_id'),
      productId: textOrEmpty(json, 'product_id'),
      pamount: textOrEmpty(json, 'pamount'),
      isAgree: flagY(json, 'isagree'),
    });
  }

  /** A new profile with the sign-in phone or the terms agreement replaced; nothing else can change. */
  copyWith(changes: { phoneLogin?: string; isAgree?: boolean } = {}): UserInfo {
    // The spread copies the instance's own fields, and the two keys after it override them, so
    // they must stay last. Because ?? falls back only on null or undefined, false and '' count as
    // real changes: copyWith({ isAgree: false }) on an agreed profile gives false, where || would
    // have kept true.
    return new UserInfo({
      ...this,
      phoneLogin: changes.phoneLogin ?? this.phoneLogin,
      isAgree: changes.isAgree ?? this.isAgree,
    });
  }

  toString(): string {
    return "Instance of 'UserInfo'";
  }
}
