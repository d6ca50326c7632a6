// Accounts: sign-in by password or SMS code, registration, codes, passwords, logout and the profile.
import { randomBytes } from 'node:crypto';
import { bodyFields } from '../core/body';
import { readText, requireText } from '../core/fields';
import { Refusal, badRequest } from '../core/refusal';
import { json, ok } from '../core/respond';
import type { Router } from '../core/router';
import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { User } from '../store/types';
import { userProfile } from '../shapes/account_shapes';
import { CODE_ACTIONS, PHONE_PATTERN, consumeCode, recordCodeRequest, type CodeAction } from './auth_codes';
import {
  EMAIL_PATTERN,
  PROFILE_EMAIL_PATTERN,
  readCode,
  readPassword,
  readPhone,
  requireUserByPhone,
  userByPhone,
} from './auth_rules';
import { bearerToken, requireUser } from './session';

function issueToken(state: DemoState, user: User): string {
  const token = randomBytes(24).toString('hex');
  state.db.sessions.set(token, user.id);
  return token;
}

function revokeSessions(state: DemoState, userId: number): void {
  for (const [token, owner] of state.db.sessions) if (owner === userId) state.db.sessions.delete(token);
}

export function registerAuth(router: Router, state: DemoState): void {
  router.post('api/auth/login', (request) => {
    const fields = bodyFields(request);
    const username = readText(fields, '用户名', ['username']);
    const password = readText(fields, '密码', ['password']);
    if (!username || !password) throw badRequest('请输入用户名和密码');
    const user = state.db.users.find((item) => item.username === username || item.phone === username);
    if (!user || user.password === '' || user.password !== password)
      throw new Refusal(401, '用户名或密码错误');
    return ok({
      success: true,
      message: '登录成功',
      token: issueToken(state, user),
      user: userProfile(user),
    });
  });

  router.post('api/auth/login-with-sms', (request) => {
    const fields = bodyFields(request);
    const phone = readPhone(fields);
    const code = readCode(fields);
    const user = requireUserByPhone(state, phone);
    consumeCode(state, phone, 'login', code);
    return ok({
      success: true,
      message: '登录成功',
      token: issueToken(state, user),
      username: user.username,
      userId: user.id,
      avatar: user.avatar,
      is_blacklisted: user.isBlacklisted,
    });
  });

  router.post('api/auth/register', (request) => {
    const fields = bodyFields(request);
    const username = requireText(fields, '用户名', ['username'], 20);
    const password = readPassword(fields, 'password', '密码');
    const rePassword = requireText(fields, '确认密码', ['rePassword']);
    if (rePassword !== password) throw badRequest('两次输入的密码不一致');
    const email = requireText(fields, '邮箱', ['email']);
    if (!EMAIL_PATTERN.test(email)) throw badRequest('邮箱格式不正确');
    const phone = readPhone(fields);
    const wechat = requireText(fields, '微信号', ['wechat']);
    const code = readCode(fields);
    if (state.db.users.some((user) => user.username === username)) throw new Refusal(409, '用户名已存在');
    if (userByPhone(state, phone)) throw new Refusal(409, '手机号已注册');
    consumeCode(state, phone, 'register', code);
    const user: User = {
      id: newId(state.db, 'user'),
      username,
      password,
      email,
      phone,
      wechat,
      avatar: '',
      userType: 0,
      isBlacklisted: 0,
      createdAt: state.now(),
    };
    state.db.users.push(user);
    return json(201, { success: true, message: '注册成功', userId: user.id });
  });

  router.post('api/auth/send-verification-code', (request) => {
    const fields = bodyFields(request);
    const phone = readText(fields, '手机号', ['phone'], { required: true }) as string;
    if (!PHONE_PATTERN.test(phone)) throw badRequest('请输入正确的手机号', { code: 'INVALID_PHONE' });
    const action = readText(fields, '用途', ['action'], { required: true }) as string;
    if (!(CODE_ACTIONS as readonly string[]).includes(action))
      throw badRequest('不支持的验证码用途', { code: 'INVALID_ACTION' });
    const owner = userByPhone(state, phone);
    if ((action === 'login' || action === 'reset') && !owner) {
      throw new Refusal(404, '该手机号未注册', { code: 'PHONE_NOT_REGISTERED' });
    }
    if (action === 'register' && owner) throw new Refusal(409, '手机号已注册', { code: 'PHONE_REGISTERED' });
    if (action === 'edit') {
      const user = requireUser(state, request);
      if (owner && owner.id !== user.id)
        throw new Refusal(409, '手机号已被其他用户使用', { code: 'PHONE_REGISTERED' });
    }
    recordCodeRequest(state, phone, action as CodeAction);
    return ok({ success: true, message: '验证码已发送' });
  });

  router.get('api/auth/check-phone-registered', (request) => {
    const phone = request.query.get('phone') ?? '';
    if (!PHONE_PATTERN.test(phone)) throw badRequest('请输入正确的手机号');
    const user = userByPhone(state, phone);
    return ok(
      user ? { success: true, registered: true, userId: user.id } : { success: true, registered: false },
    );
  });

  router.post('api/auth/reset-password', (request) => {
    const fields = bodyFields(request);
    const phone = readPhone(fields);
    const code = readCode(fields);
    const newPassword = readPassword(fields, 'newPassword', '新密码');
    const user = requireUserByPhone(state, phone);
    if (user.isBlacklisted === 1) {
      throw new Refusal(403, '您的账号已被禁用，请联系管理员', { is_blacklisted: 1 });
    }
    consumeCode(state, phone, 'reset', code);
    user.password = newPassword;
    revokeSessions(state, user.id);
    return ok({ success: true, message: '密码重置成功，请重新登录' });
  });

  router.post('api/auth/change-password', (request) => {
    const user = requireUser(state, request);
    const fields = bodyFields(request);
    const current = requireText(fields, '当前密码', ['currentPassword']);
    const next = readPassword(fields, 'newPassword', '新密码');
    // A judged request answers 200 with its verdict, as the app reads this endpoint; bad input stays a 400.
    if (current !== user.password) return ok({ success: false, message: '当前密码错误' });
    if (next === current) return ok({ success: false, message: '新密码不能与当前密码相同' });
    user.password = next;
    return ok({ success: true, message: '密码修改成功' });
  });

  router.post('api/auth/logout', (request) => {
    requireUser(state, request);
    state.db.sessions.delete(bearerToken(request)!);
    return ok({ success: true, message: '已退出登录' });
  });

  router.get('api/auth/me', (request) =>
    ok({ success: true, user: userProfile(requireUser(state, request)) }),
  );

  router.put('api/auth/profile', (request) => {
    const user = requireUser(state, request);
    if (user.isBlacklisted === 1) throw new Refusal(403, '您的账号已被禁用，无法修改资料');
    const fields = bodyFields(request);
    const email = readText(fields, '邮箱', ['email']) ?? user.email;
    if (email !== '' && !PROFILE_EMAIL_PATTERN.test(email)) throw badRequest('邮箱格式不正确');
    const wechat = readText(fields, '微信号', ['wechat']) ?? user.wechat;
    const phone = readText(fields, '手机号', ['phone']) ?? user.phone;
    if (phone !== user.phone) {
      if (!PHONE_PATTERN.test(phone)) throw badRequest('请输入正确的手机号');
      const owner = userByPhone(state, phone);
      if (owner && owner.id !== user.id) throw new Refusal(409, '手机号已被其他用户使用');
      const code = readText(fields, '验证码', ['verificationCode']);
      if (!code) throw badRequest('更换手机号需要验证码');
      consumeCode(state, phone, 'edit', code);
    }
    Object.assign(user, { email, wechat, phone });
    return ok({ success: true, message: '资料更新成功', user: userProfile(user) });
  });
}
