import { ChangeNotifier } from '../../common_ui/change_notifier';
import { Loading } from '../../common_ui/loading';
import { dismissAllToasts, showToast } from '../../common_ui/toast/toast_store';
import { DioInstance } from '../../http/dio_instance';
import { isJsonNumber, numberValue, type JsonObject } from '../../utils/json';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { SpUtils, StorageKeys } from '../../utils/sp_utils';
import { readKey } from '../../utils/strict_read';
import { Answer, Api, OperationException, verdictOf, type VerificationAction } from '../repository/api';
import { codeFailure } from './code_failure';
import { noVerdictText } from '../shared/no_verdict_text';
import { PHONE_PATTERN } from '../shared/phone_rule';

/** What the sign-in page typed for a password sign-in. */
export class LoginInfo {
  username?: string;
  password?: string;
}

/** What the registration page typed; the page writes the fields directly. */
export class RegisterInfo {
  username?: string;
  password?: string;
  rePassword?: string;
  email?: string;
  phone?: string;
  wechat?: string;
  verificationCode?: string;
}

export type { VerificationAction };

export const SIGNED_OUT_NAME = '未登录';

const CODE_LENGTH = 6;

const CODE_REFUSALS: ReadonlyMap<string, string> = new Map([
  ['TOO_FREQUENT', '操作过于频繁，请1分钟后再试'],
  ['HOURLY_LIMIT', '每小时验证码发送次数已达上限(5次)，请稍后再试'],
  ['DAILY_LIMIT', '今日验证码发送次数已达上限(10次)，请明天再试'],
]);

const isGivenText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * The app-wide session: who is signed in, the profile, the blacklist flag and
 * the unread count, with the account operations the pages share. Listeners
 * hear of every change a screen shows, and of nothing else.
 */
export class AuthViewModel extends ChangeNotifier {
  registerInfo = new RegisterInfo();
  loginInfo = new LoginInfo();

  private _isLogin = false;
  private _userName: string | undefined;
  private _email: string | undefined;
  private _phone: string | undefined;
  private _wechat: string | undefined;
  private _avatar: string | undefined;
  private _isBlacklisted = 0;
  private _unreadCount = 0;
  private _preferencesVersion = 0;

  get isLogin(): boolean {
    return this._isLogin;
  }

  /** The name shown for the user; "未登录" once the session knows nobody is signed in. */
  get userName(): string | undefined {
    return this._userName;
  }

  get email(): string | undefined {
    return this._email;
  }

  get phone(): string | undefined {
    return this._phone;
  }

  get wechat(): string | undefined {
    return this._wechat;
  }

  /** The picture address of the user. */
  get avatar(): string | undefined {
    return this._avatar;
  }

  /** 1: the service has disabled the account. */
  get isBlacklisted(): number {
    return this._isBlacklisted;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  /** Grows with each save of the preferences that the service confirmed, for scores to be worked out again. */
  get preferencesVersion(): number {
    return this._preferencesVersion;
  }

  /** Start-up: signed in when a non-empty token is stored. */
  async init(): Promise<void> {
    const token = await SpUtils.getString(StorageKeys.authToken);
    this._isLogin = isGivenText(token);
    this.notifyListeners();
  }

  /** The user centre's start: returns at once; the stored user name decides the rest when it has been read. */
  initData(): void {
    SpUtils.getString(StorageKeys.userName).then(
      (name) => {
        if (isGivenText(name)) {
          this._userName = name;
          this._isLogin = true;
          void this.fetchUserInfo();
          void this.fetchUnreadCount();
        } else {
          this._userName = SIGNED_OUT_NAME;
          this._isLogin = false;
        }
        this.notifyListeners();
      },
      (error: unknown) => debugLog(`读取用户名失败: ${failureText(error)}`),
    );
  }

  /** Replaces each given field of `loginInfo`; an absent argument leaves its field. */
  setLoginInfo(username?: string, password?: string): void {
    if (username !== undefined) this.loginInfo.username = username;
    if (password !== undefined) this.loginInfo.password = password;
    this.notifyListeners();
  }

  /**
   * Password sign-in with `loginInfo`. A refusal or a failure of the app's own
   * answers false, and the sign-in page says so; a failure that reached no
   * verdict of the service (no answer, a 5xx) is raised, for the page to tell.
   */
  async login(): Promise<boolean> {
    const { username, password } = this.loginInfo;
    // An empty text is still an answer; only a missing one is refused here.
    if (username === undefined || password === undefined) {
      showToast('请输入用户名和密码');
      return false;
    }
    try {
      const data = await Api.instance.login(username, password);
      if (!isGivenText(data.token)) return false;
      const name = data.username ?? username;
      await SpUtils.saveString(StorageKeys.authToken, data.token);
      await SpUtils.saveString(StorageKeys.userName, name);
      if (data.userId !== undefined) await SpUtils.saveString(StorageKeys.userId, data.userId);
      DioInstance.instance.initDio();
      this._isLogin = true;
      this._userName = name;
      await this.fetchUserInfo();
      this.notifyListeners();
      return true;
    } catch (error) {
      if (verdictOf(error) !== 'refused') throw error;
      return false;
    }
  }

  /**
   * SMS sign-in under the loading overlay. False: the phone has no account
   * (its toast is shown after the overlay has gone). A refused code fails with
   * the service's text, unified to "验证码错误或已过期" for a wrong or expired code.
   */
  async loginWithSMS(phone: string, code: string): Promise<boolean> {
    Loading.showLoading();
    try {
      const check = await Api.instance.checkPhoneRegistered(phone);
      if (Answer.flag(check, 'registered') === false) {
        dismissAllToasts();
        showToast('该手机号还未注册，请先注册');
        return false;
      }
      const answer = await Api.instance.loginWithSMS(phone, code);
      const token = Answer.flag(answer, 'success') === true ? Answer.text(answer, 'token') : undefined;
      if (token === undefined) {
        const message = Answer.text(answer, 'message') ?? '';
        throw codeFailure(message === '' ? '登录失败' : message);
      }
      // Every value is read before anything is stored, so a malformed answer leaves no token behind.
      const name = Answer.text(answer, 'username') ?? phone;
      const userId = Answer.integer(answer, 'userId');
      const avatar = Answer.text(answer, 'avatar');
      const blacklisted = Answer.integer(answer, 'is_blacklisted') ?? 0;

      await SpUtils.saveString(StorageKeys.authToken, token);
      await SpUtils.saveString(StorageKeys.userName, name);
      if (userId !== undefined) await SpUtils.saveString(StorageKeys.userId, String(userId));
      this._isLogin = true;
      this._userName = name;
      this._avatar = avatar;
      this._isBlacklisted = blacklisted;
      await this.fetchUserInfo();
      this.notifyListeners();
      dismissAllToasts();
      return true;
    } catch (error) {
      dismissAllToasts();
      throw error;
    }
  }

  /**
   * Registers with `registerInfo`. False after a failed input check (with its
   * toast); a refusal by the service fails with its text. Stores nothing and
   * does not notify: the user signs in afterwards.
   */
  async register(): Promise<boolean> {
    const { username, password, rePassword, email, phone, wechat, verificationCode } = this.registerInfo;
    if (
      !isGivenText(username) ||
      !isGivenText(password) ||
      !isGivenText(rePassword) ||
      !isGivenText(email) ||
      !isGivenText(phone) ||
      !isGivenText(wechat) ||
      !isGivenText(verificationCode)
    ) {
      showToast('请填写所有必填字段');
      return false;
    }
    if (!PHONE_PATTERN.test(phone)) {
      showToast('请输入正确的手机号');
      return false;
    }
    if (verificationCode.length !== CODE_LENGTH) {
      showToast('验证码必须为6位数字');
      return false;
    }
    const answer = await Api.instance.register(
      username,
      password,
      rePassword,
      email,
      phone,
      wechat,
      verificationCode,
    );
    if (Answer.holdsTrue(answer, 'success')) {
      showToast('注册成功');
      return true;
    }
    throw codeFailure(Answer.text(answer, 'message') ?? '注册失败');
  }

  /** Asks the service to send a code, under the loading overlay. Never fails; every outcome has its toast. */
  async sendVerificationCode(phone: string, action: VerificationAction): Promise<boolean> {
    Loading.showLoading();
    try {
      const answer = await Api.instance.sendVerificationCode(phone, action);
      dismissAllToasts();
      if (Answer.holdsTrue(answer, 'success')) {
        showToast('验证码已发送');
        return true;
      }
      const code = readKey(answer, 'code');
      const refusal = typeof code === 'string' ? CODE_REFUSALS.get(code) : undefined;
      showToast(refusal ?? Answer.text(answer, 'message') ?? '验证码发送失败');
      return false;
    } catch (error) {
      dismissAllToasts();
      showToast(noVerdictText(error) ?? `验证码发送失败: ${failureText(error)}`);
      return false;
    }
  }

  /**
   * The service's answer as it came; when the check fails otherwise, an answer
   * whose "registered" is false. A check that reached no verdict (no answer, a
   * 5xx) fails: it says nothing about the number.
   */
  async checkPhoneRegistered(phone: string): Promise<JsonObject> {
    try {
      return await Api.instance.checkPhoneRegistered(phone);
    } catch (error) {
      debugLog(`检查手机号注册状态失败: ${failureText(error)}`);
      if (verdictOf(error) !== 'refused') throw error;
      return { registered: false };
    }
  }

  /** False for a disabled account (with its toast); a refusal fails with its text. Changes no session. */
  async resetPassword(phone: string, code: string, newPassword: string): Promise<boolean> {
    const answer = await Api.instance.resetPassword(phone, code, newPassword);
    const blacklisted = readKey(answer, 'is_blacklisted');
    if (isJsonNumber(blacklisted) && numberValue(blacklisted) === 1) {
      showToast('您的账号已被禁用，请联系管理员');
      return false;
    }
    if (Answer.holdsTrue(answer, 'success')) return true;
    throw codeFailure(Answer.text(answer, 'message') ?? '密码重置失败');
  }

  /**
   * Refreshes the profile fields. Without a profile nothing changes; a value
   * of the wrong type stops the refresh there, keeping the fields already set,
   * and nobody is told.
   */
  async fetchUserInfo(): Promise<void> {
    try {
      const profile = await Api.instance.getUserInfo();
      if (profile == null) return;
      this._userName = Answer.text(profile, 'username');
      this._email = Answer.text(profile, 'email');
      this._phone = Answer.text(profile, 'phone');
      this._wechat = Answer.text(profile, 'wechat');
      this._avatar = Answer.text(profile, 'avatar');
      this._isBlacklisted = Answer.integer(profile, 'is_blacklisted') ?? 0;
      if (this._userName !== undefined) await SpUtils.saveString(StorageKeys.userName, this._userName);
    } catch (error) {
      debugLog(`获取用户信息失败: ${failureText(error)}`);
      return;
    }
    this.notifyListeners();
  }

  async fetchUnreadCount(): Promise<void> {
    let count: number;
    try {
      count = await Api.instance.getUnreadNotificationCount();
    } catch (error) {
      debugLog(`获取未读通知数失败: ${failureText(error)}`);
      return;
    }
    this._unreadCount = count;
    this.notifyListeners();
  }

  /**
   * The signed-in user's id: the stored one, else the profile's. Without a
   * stored token the session is signed out; a profile without an id means the
   * token has expired, and the user is logged out.
   */
  async getUserId(): Promise<string | undefined> {
    try {
      const token = await SpUtils.getString(StorageKeys.authToken);
      if (!isGivenText(token)) {
        this._isLogin = false;
        this.notifyListeners();
        return undefined;
      }
      const stored = await SpUtils.getString(StorageKeys.userId);
      if (stored !== null) return stored;
      const profile = await Api.instance.getUserInfo();
      const id = profile == null ? undefined : Answer.idText(profile, 'id');
      if (id !== undefined) {
        await SpUtils.saveString(StorageKeys.userId, id);
        return id;
      }
      showToast('登录状态已过期，请重新登录');
    } catch (error) {
      debugLog(`获取用户ID失败: ${failureText(error)}`);
    }
    await this.logout();
    return undefined;
  }

  /**
   * Signs out once the service confirms: the whole store is cleared, consent
   * and drafts included. Unconfirmed, everything stays as it was.
   */
  async logout(): Promise<void> {
    if (!(await Api.instance.logout())) {
      showToast('退出登录失败');
      return;
    }
    await SpUtils.removeAll();
    this._userName = SIGNED_OUT_NAME;
    this._email = undefined;
    this._phone = undefined;
    this._wechat = undefined;
    this._avatar = undefined;
    this._isLogin = false;
    // The blacklist flag stays: every sign-in sets it again.
    this._unreadCount = 0;
    this.notifyListeners();
  }

  /**
   * The stored preferences, for a page that must tell a failed read from none stored: a refusal
   * fails with the service's text, a failure with no verdict keeps it.
   */
  async loadPreferences(): Promise<JsonObject> {
    const answer = await Api.instance.getPreferences();
    if (!Answer.holdsTrue(answer, 'success')) {
      throw new OperationException(Answer.text(answer, 'message') ?? '获取偏好设置失败');
    }
    return Answer.map(answer, 'data') ?? {};
  }

  /** The stored preferences; an empty object on a refusal or any failure. */
  async getPreferences(): Promise<JsonObject> {
    try {
      return await this.loadPreferences();
    } catch (error) {
      debugLog(`获取偏好设置失败: ${failureText(error)}`);
      return {};
    }
  }

  /** True only when the service answers with success; then `preferencesVersion` grows and listeners hear. */
  async updatePreferences(preferences: JsonObject): Promise<boolean> {
    let saved: boolean;
    try {
      saved = Answer.holdsTrue(await Api.instance.updatePreferences(preferences), 'success');
    } catch (error) {
      debugLog(`更新偏好设置失败: ${failureText(error)}`);
      return false;
    }
    if (saved) {
      this._preferencesVersion++;
      this.notifyListeners();
    }
    return saved;
  }
}
