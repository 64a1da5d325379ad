import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeStatusBar } from './status_bar';

const plugin = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setOverlaysWebView: async (options: unknown) => void plugin.calls.push(['overlay', options]),
    setBackgroundColor: async (options: unknown) => void plugin.calls.push(['color', options]),
    setStyle: async (options: unknown) => void plugin.calls.push(['style', options]),
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('native status bar', () => {
  it.each([
    [
      'behind a transparent bar with light icons',
      { overlay: true, color: '#000000', icons: 'light' as const },
      [
        ['overlay', { overlay: true }],
        ['color', { color: '#00000000' }],
        ['style', { style: 'DARK' }],
      ],
    ],
    [
      'on a white bar with dark icons',
      { overlay: false, color: '#FFFFFF', icons: 'dark' as const },
      [
        ['overlay', { overlay: false }],
        ['color', { color: '#FFFFFF' }],
        ['style', { style: 'LIGHT' }],
      ],
    ],
  ])('sets the plug-in %s', async (_, look, calls) => {
    await createNativeStatusBar().setLook(look);
    expect(plugin.calls).toEqual(calls);
  });
});
