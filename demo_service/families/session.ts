import { Refusal } from '../core/refusal';
import type { DemoRequest } from '../core/router';
import type { DemoState } from '../store/state';
import type { User } from '../store/types';

export function bearerToken(request: DemoRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match?.[1] ?? null;
}

/** The signed-in user, or null for guests and unknown tokens (the app sends "Bearer null" for guests). */
export function sessionUser(state: DemoState, request: DemoRequest): User | null {
  const token = bearerToken(request);
  const userId = token ? state.db.sessions.get(token) : undefined;
  return userId === undefined ? null : (state.db.users.find((user) => user.id === userId) ?? null);
}

export function requireUser(state: DemoState, request: DemoRequest): User {
  const user = sessionUser(state, request);
  if (!user) throw new Refusal(401, '请先登录');
  return user;
}

/** A signed-in user whose account is not disabled: publishing and editing need one. */
export function requirePostingUser(state: DemoState, request: DemoRequest): User {
  const user = requireUser(state, request);
  if (user.isBlacklisted === 1) throw new Refusal(403, '您的账号已被禁用，无法发布或修改信息');
  return user;
}

export function userById(state: DemoState, id: number): User | undefined {
  return state.db.users.find((user) => user.id === id);
}
