import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseEnvironment } from './base_environment';
import { revealSetting } from './env';

describe('build settings', () => {
  it.each([
    ['b64:aHR0cHM6Ly9hcGkuZXhhbXBsZS5jb20=', 'https://api.example.com'],
    ['b64:dOG6v25n', 'tếng'],
    ['  v2  ', 'v2'],
  ])('%s is restored as %s', (raw, value) => {
    expect(revealSetting('VITE_X', raw)).toBe(value);
  });

  it.each([[undefined], [''], ['   '], ['b64:%%%'], ['b64:/w==']])('%j is refused', (raw) => {
    expect(() => revealSetting('VITE_X', raw)).toThrow(/VITE_X/);
  });

  it('combines the restored base address and API version', () => {
    const url = new URL(BaseEnvironment.environment.baseUrl);
    expect(url.href).not.toContain('b64');
    expect(url.pathname.split('/').filter(Boolean)).toHaveLength(1);
  });

  describe('base headers', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('give the device zone when they are read, not when the options are', () => {
      vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Asia/Ho_Chi_Minh' } });
      const { headers } = BaseEnvironment.environment;
      vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Asia/Bangkok' } });
      // Copied in sending order, as the HTTP client is built with them.
      expect(Object.entries({ ...headers })).toEqual([
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['x-timezone', 'Asia/Bangkok'],
      ]);
    });
  });
});
