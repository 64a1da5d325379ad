import { describe, expect, it } from 'vitest';
import { createBrowserApp, LifecycleStates, type AppLifecycleState } from './app';

function record(states: LifecycleStates): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  states.add((s) => seen.push(s));
  return seen;
}

describe('LifecycleStates', () => {
  it.each<[string, (s: LifecycleStates) => void, AppLifecycleState[]]>([
    ['background', (s) => s.background(), ['inactive', 'hidden', 'paused']],
    ['background twice', (s) => (s.background(), s.background()), ['inactive', 'hidden', 'paused']],
    [
      'back to front',
      (s) => (s.background(), s.foreground()),
      ['inactive', 'hidden', 'paused', 'resumed'],
    ],
    ['front while in front', (s) => s.foreground(), []],
    ['closing from the front', (s) => s.detach(), ['inactive', 'hidden', 'paused', 'detached']],
    [
      'closing from the back',
      (s) => (s.background(), s.detach()),
      ['inactive', 'hidden', 'paused', 'detached'],
    ],
  ])('%s', (_name, act, expected) => {
    const states = new LifecycleStates();
    const seen = record(states);
    act(states);
    expect(seen).toEqual(expected);
  });
});

describe('browser app', () => {
  it('follows page visibility and page hide', () => {
    const app = createBrowserApp({});
    const seen: AppLifecycleState[] = [];
    const stop = app.onStateChange((s) => seen.push(s));
    const setVisibility = (value: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    stop();
    setVisibility('hidden');
    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'detached',
    ]);
  });

  it.each([
    [{}, '1.0.0', '1'],
    [{ VITE_APP_VERSION: '2.3.1', VITE_APP_BUILD: '42' }, '2.3.1', '42'],
    [{ VITE_APP_VERSION: '  ' }, '1.0.0', '1'],
  ])('reads the version from the build settings %j', async (env, version, build) => {
    await expect(createBrowserApp(env).getInfo()).resolves.toEqual({ version, build });
  });
});
