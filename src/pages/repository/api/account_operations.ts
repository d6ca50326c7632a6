import { DioInstance } from '../../../http/dio_instance';
import type { HttpResponse } from '../../../http/http_response';
import { failureText } from '../../../utils/failure_text';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { LoginData } from '../datas/login_data';
import { Answer, dataMap, hasSuccess, messageOr } from './answers';
import { authorisedOptions, JSON_HEADER } from './authorisation';
import { clientVerdict, isClientError, joinedMessage } from './client_failure';
import { clientMessageOnly, judgedData, statusFailure } from './judged_answers';
import { isServerStatus, OperationException, wrapFailure } from './operation_exception';

/** The purpose a verification code is asked for. */
export type VerificationAction = 'login' | 'register' | 'reset' | 'edit';

/**
 * Runs an operation whose refusals are its own exceptions, passed on as they
 * are; a client error and every other failure get `prefix`.
 */
async function withPrefix<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    if (failure instanceof OperationException) throw failure;
    if (isClientError(failure)) {
      throw new OperationException(prefix + joinedMessage(failure), clientVerdict(failure));
    }
    throw wrapFailure(prefix, failure);
  }
}

/** Any status but 200, an enveloped answer's missing one included, is a refusal. */
export function login(username: string, password: string): Promise<LoginData> {
  return withPrefix('登录失败: ', async () => {
    const { statusCode, data } = await DioInstance.instance.post('api/auth/login', { username, password });
    if (statusCode !== 200) throw statusFailure('登录失败: ', statusCode, data);
    return LoginData.fromJson(data);
  });
}

/** The answer as the service sent it; the session judges it. */
export function loginWithSMS(phone: string, code: string): Promise<JsonObject> {
  return clientMessageOnly(async () =>
    judgedData(await DioInstance.instance.post('api/auth/login-with-sms', { phone, verificationCode: code })),
  );
}

const REGISTERED = new Set([200, 201]);

export function register(
  username: string,
  password: string,
  rePassword: string,
  email: string,
  phone: string,
  wechat: string,
  verificationCode: string,
): Promise<JsonObject> {
  return withPrefix('注册失败: ', async () => {
    const body = { username, password, rePassword, email, phone, wechat, verificationCode };
    const { statusCode, data } = await DioInstance.instance.post('api/auth/register', body);
    if (statusCode === undefined || !REGISTERED.has(statusCode)) {
      throw statusFailure('注册失败: ', statusCode, data);
    }
    return dataMap(data);
  });
}

export function sendVerificationCode(phone: string, action: VerificationAction): Promise<JsonObject> {
  return clientMessageOnly(async () =>
    judgedData(await DioInstance.instance.post('api/auth/send-verification-code', { phone, action })),
  );
}

export function checkPhoneRegistered(phone: string): Promise<JsonObject> {
  return clientMessageOnly(async () =>
    judgedData(await DioInstance.instance.get('api/auth/check-phone-registered', { phone })),
  );
}

export function resetPassword(phone: string, code: string, newPassword: string): Promise<JsonObject> {
  return clientMessageOnly(async () => {
    const body = { phone, verificationCode: code, newPassword };
    return judgedData(await DioInstance.instance.post('api/auth/reset-password', body));
  });
}

export function changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
  return clientMessageOnly(async () => {
    const options = await authorisedOptions({ headers: JSON_HEADER });
    const { statusCode, data } = await DioInstance.instance.post(
      'api/auth/change-password',
      { currentPassword, newPassword },
      options,
    );
    if (statusCode !== 200) {
      const message = isJsonObject(data) ? messageOr(data, '修改密码失败') : '修改密码失败';
      // A 5xx judged nothing: the page says the service is busy, not that the change was refused.
      throw new OperationException(message, isServerStatus(statusCode) ? 'server' : 'refused');
    }
    return hasSuccess(data);
  });
}

/** Never fails: the chain's authorisation step sends the token, and any failure gives false. */
export async function logout(): Promise<boolean> {
  try {
    return hasSuccess((await DioInstance.instance.post('api/auth/logout')).data);
  } catch (failure) {
    const text = isClientError(failure) ? joinedMessage(failure) : failureText(failure);
    debugLog(`退出登录失败: ${text}`);
    return false;
  }
}

function userOf({ statusCode, data }: HttpResponse): JsonObject | null {
  if (statusCode !== 200) return null;
  return Answer.map(data, 'user') ?? null;
}

/** The signed-in user's "user" object; none for any other status and for every failure. */
export async function getUserInfo(): Promise<JsonObject | null> {
  try {
    return userOf(await DioInstance.instance.get('api/auth/me', undefined, await authorisedOptions()));
  } catch (failure) {
    debugLog(`获取用户信息失败: ${failureText(failure)}`);
    return null;
  }
}

export function updateProfile(fields: JsonObject): Promise<JsonObject> {
  return clientMessageOnly(async () => {
    const options = await authorisedOptions({ headers: JSON_HEADER });
    return judgedData(await DioInstance.instance.put('api/auth/profile', fields, options));
  });
}
