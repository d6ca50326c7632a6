import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorKeyValueBackend } from './capacitor_key_value_backend';

describe('the string store in a browser tab', () => {
  afterEach(() => localStorage.clear());

  it("reads and writes localStorage under the plugin's own prefix, so values stored before still read", async () => {
    localStorage.setItem('CapacitorStorage.privacyAgreed', 'b:true');
    const backend = new CapacitorKeyValueBackend();
    expect(await backend.get('privacyAgreed')).toBe('b:true');
    await backend.set('city', 's:杭州市');
    expect(localStorage.getItem('CapacitorStorage.city')).toBe('s:杭州市');
    expect((await backend.keys()).sort()).toEqual(['city', 'privacyAgreed']);
    await backend.remove('city');
    expect(await backend.get('city')).toBeNull();
  });
});
