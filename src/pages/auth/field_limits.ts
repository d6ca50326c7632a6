/**
 * The most characters each account field takes: above what any valid value
 * needs, so nothing valid is cut, while a runaway paste is.
 */
export const FIELD_LIMITS = {
  // Registration allows 3 to 20; sign-in also takes a phone number here.
  accountName: 32,
  // Registration and reset allow 6 to 15; older accounts may have longer ones.
  password: 64,
  phone: 11,
  smsCode: 6,
  // The longest address mail transport carries.
  email: 254,
  // Registration allows 5 to 20.
  wechat: 32,
} as const;
