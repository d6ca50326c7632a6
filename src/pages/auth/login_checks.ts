import { phoneProblem } from '../shared/phone_rule';

export interface LoginInput {
  readonly agreed: boolean;
  readonly smsMode: boolean;
  readonly username: string;
  readonly password: string;
  readonly phone: string;
  readonly code: string;
}

/** The first rule the sign-in input breaks, as its toast, or null. Texts are checked as typed. */
export function loginProblem(input: LoginInput): string | null {
  if (!input.agreed) return '请先阅读并同意用户协议';
  if (input.smsMode) {
    const problem = phoneProblem(input.phone);
    if (problem !== null) return problem;
    if (input.code === '') return '请输入验证码';
    return null;
  }
  if (input.username === '') return '请输入账号';
  if (input.password === '') return '请输入密码';
  return null;
}
