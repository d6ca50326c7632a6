import { describe, expect, it } from 'vitest';
import {
  failureMessage,
  failureMessageUnmarked,
  failureText,
  failureTextUnprefixed,
  failureTextUnmarked,
} from './failure_text';

/** A failure that writes itself as the operation exceptions do. */
class MarkedFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const wrapped = new MarkedFailure('网络请求失败: Exception: timeout');
const plain = new TypeError('bad answer');

describe('the ways a failure is shown', () => {
  it.each<[string, (failure: unknown) => string, unknown, string]>([
    ['its message, own text form', failureMessage, wrapped, 'Exception: 网络请求失败: Exception: timeout'],
    ['its message, plain error', failureMessage, plain, 'bad answer'],
    ['its message, no error', failureMessage, 'timeout', 'timeout'],
    ['its text form, own', failureText, wrapped, 'Exception: 网络请求失败: Exception: timeout'],
    ['its text form, plain error', failureText, plain, 'TypeError: bad answer'],
    ['without the leading mark', failureTextUnprefixed, wrapped, '网络请求失败: Exception: timeout'],
    ['without the leading mark, none there', failureTextUnprefixed, plain, 'TypeError: bad answer'],
    ['without any mark', failureTextUnmarked, wrapped, '网络请求失败: timeout'],
    ['its message without any mark, trimmed', failureMessageUnmarked, wrapped, '网络请求失败:  timeout'],
  ])('%s', (_case, show, failure, text) => {
    expect(show(failure)).toBe(text);
  });
});
