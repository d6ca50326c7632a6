import type { JsonObject } from '../../utils/json';
import { Answer } from '../repository/api';
import type { VerificationAction } from './auth_vm';

/** The pages that request an SMS verification code. */
export type CodeRequestPage = 'login' | 'register' | 'reset' | 'edit';

export interface RegistrationCheck {
  readonly registered: boolean;
  readonly answer: JsonObject;
}

export interface CodeRequestRule {
  readonly action: VerificationAction;
  /** Shown when the registration check says no. */
  readonly refusal: string;
  /** The code button's text while a code may be requested. */
  readonly idleText: string;
  /** Whether the request first takes the focus away from the page's fields. */
  readonly unfocusFirst: boolean;
  /**
   * Who answers the registration check: the page's session object (a failed
   * check reads as an unregistered number) or the service client itself (a
   * failed check fails the request).
   */
  readonly checkBy: 'session' | 'service';
  /** Whether the code may be sent; `sessionUserId` is asked only where the rule needs it. */
  readonly allows: (
    check: RegistrationCheck,
    sessionUserId: () => Promise<string | undefined>,
  ) => boolean | Promise<boolean>;
}

export const CODE_REQUEST_RULES: Readonly<Record<CodeRequestPage, CodeRequestRule>> = {
  login: {
    action: 'login',
    refusal: '手机号还未注册，请先注册',
    idleText: '获取验证码',
    unfocusFirst: true,
    checkBy: 'session',
    allows: ({ registered }) => registered,
  },
  register: {
    action: 'register',
    refusal: '手机号已注册',
    idleText: '发送验证码',
    unfocusFirst: true,
    checkBy: 'session',
    allows: ({ registered }) => !registered,
  },
  reset: {
    action: 'reset',
    refusal: '手机号还未注册，请先注册',
    idleText: '获取验证码',
    unfocusFirst: true,
    checkBy: 'session',
    allows: ({ registered }) => registered,
  },
  edit: {
    action: 'edit',
    refusal: '手机号已被其他用户使用',
    idleText: '获取验证码',
    unfocusFirst: false,
    checkBy: 'service',
    // A registered number is the user's own only when its owner's id is the session's; without an id it is another's.
    allows: async ({ registered, answer }, sessionUserId) => {
      if (!registered) return true;
      const owner = Answer.idText(answer, 'userId');
      const own = await sessionUserId();
      return own !== undefined && owner === own;
    },
  },
};

/** The check answer's "registered"; anything but a boolean fails the request. */
export function readRegistered(answer: unknown): boolean {
  return Answer.requiredFlag(answer, 'registered');
}
