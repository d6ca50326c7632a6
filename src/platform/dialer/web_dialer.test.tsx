import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDialer } from './web_dialer';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebDialer', () => {
  it('follows a "tel:" link to the cleaned number and leaves nothing behind', async () => {
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '');
    });
    await expect(new WebDialer().open('+86 (10) 6543-2100')).resolves.toBe(true);
    expect(followed).toEqual(['tel:%2B861065432100']);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([' - ', 'javascript:alert(1)'])(
    'follows no link for %j, which is not a phone number',
    async (phone) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      await expect(new WebDialer().open(phone)).resolves.toBe(false);
      expect(click).not.toHaveBeenCalled();
      expect(document.querySelector('a')).toBeNull();
    },
  );
});
