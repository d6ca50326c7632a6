import type { JsonObject } from '../../../utils/json';
import { writeRecord } from './record';
import { record } from './record_class';
import { field, firstOf, fromKey, inside } from './record_fields';

const LOGIN_TOP = {
  token: field.text('token'),
  message: field.text('message'),
};

// Written as the "user" object; read from it first, some fields falling back to top-level keys.
const LOGIN_USER = {
  userId: field.textForm('id', firstOf(inside('user', 'id'), fromKey('userId'))),
  username: field.text('username', firstOf(inside('user', 'username'), fromKey('username'))),
  email: field.text('email', inside('user', 'email')),
  phone: field.text('phone', inside('user', 'phone')),
  wechat: field.text('wechat', inside('user', 'wechat')),
  avatar: field.text('avatar', inside('user', 'avatar')),
  userType: field.withDefault(field.integer('user_type', inside('user', 'user_type')), 0),
  /** 1: the account is disabled. */
  isBlacklisted: field.withDefault(field.integer('is_blacklisted', inside('user', 'is_blacklisted')), 0),
  createdAt: field.text('created_at', inside('user', 'created_at')),
};

const LOGIN = { ...LOGIN_TOP, ...LOGIN_USER };

/** The password login answer. The user id is always held as text, right after the user name. */
export class LoginData extends record(LOGIN, 'LoginData', { username: ['userId'] }) {
  /** "token", "message" and the "user" object, which is written even when the answer had none. */
  override toJson(): JsonObject {
    return { ...writeRecord(this, LOGIN_TOP), user: writeRecord(this, LOGIN_USER) };
  }
}
