/** What a password field of the account forms shows while it is typed, and what its confirmation shows. */
export const PASSWORD_LIVE_CASES: readonly [typed: string, message: string | null][] = [
  ['12345', '密码长度不能少于6位'],
  ['123456', null],
  ['123456789012345', null],
  ['1234567890123456', '密码长度不能超过15位'],
];

/** [password, confirmation, message under the confirmation] */
export const CONFIRMATION_LIVE_CASES: readonly [
  password: string,
  confirmation: string,
  message: string | null,
][] = [
  ['secret1', 'secret2', '两次输入的密码不一致'],
  ['12345', '12345', '密码长度不能少于6位'],
  ['1234567890123456', '1234567890123456', '密码长度不能超过15位'],
  ['secret1', 'secret1', null],
];
