import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTimeZone } from './base_environment';

describe('deviceTimeZone', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes the zone from Temporal where the platform has it', () => {
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Asia/Ho_Chi_Minh' } });
    expect(deviceTimeZone()).toBe('Asia/Ho_Chi_Minh');
  });

  it.each([
    ['no Temporal', undefined],
    ['Temporal without Now', {}],
    ['an empty zone', { Now: { timeZoneId: () => '' } }],
    [
      'a failing Temporal',
      {
        Now: {
          timeZoneId: () => {
            throw new Error('unsupported');
          },
        },
      },
    ],
  ])('falls back to the date format zone with %s', (_case, temporal) => {
    vi.stubGlobal('Temporal', temporal);
    expect(deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC');
  });
});
