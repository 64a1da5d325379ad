import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenRepository } from '../../api_clients/repositories/authen_repository';
import { BlocProvider } from '../../bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { BaseAppBar } from '../../components/app_bar/base_app_bar';
import { SplashScreen } from '../../features/splash/screens/splash_screen';
import { Navigator, NavigatorHost, type RouteResolver } from '../../navigation';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import { createScriptedStatusBar, type ScriptedStatusBar } from '../../platform/status_bar';
import {
  resetStatusBarForTests,
  settleStatusBarForTests,
  statusBarLookFor,
} from './status_bar_style';

const logged = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/logger', () => ({
  Logger: { d: () => {}, i: () => {}, e: (_tag: string, message: string) => logged.push(message) },
}));

const transparent = { overlay: true, color: '#000000', icons: 'light' };
const primary = { overlay: false, color: '#186F65', icons: 'light' };
const white = { overlay: false, color: '#FFFFFF', icons: 'dark' };

describe('statusBarLookFor', () => {
  it.each([
    ['rgb(255, 255, 255)', white],
    ['#186F65', primary],
    ['rgb(238, 239, 250)', { overlay: false, color: '#EEEFFA', icons: 'dark' }],
    ['rgb(253, 216, 53)', { overlay: false, color: '#FDD835', icons: 'dark' }],
    ['rgba(0, 0, 0, 0)', transparent],
    ['transparent', transparent],
  ])('a bar painted %s', (css, look) => {
    expect(statusBarLookFor(css)).toEqual(look);
  });
});

describe('the status bar over the page in front', () => {
  let statusBar: ScriptedStatusBar;
  beforeEach(() => {
    statusBar = createScriptedStatusBar();
    setPlatformForTests({ statusBar });
    resetStatusBarForTests();
  });
  afterEach(() => {
    resetPlatformForTests();
  });

  const routes: RouteResolver = (name) =>
    name === '/' ? (
      <SplashScreen />
    ) : (
      <BaseAppBar title={name} backgroundColor={name === '/white' ? '#FFFFFF' : '#186F65'} />
    );

  it('is transparent over the splash and takes each app bar colour, back and forth', async () => {
    const navigator = new Navigator('/');
    render(
      <BlocProvider type={AppBloc} value={new AppBloc({} as AuthenRepository)}>
        <NavigatorHost navigator={navigator} routes={routes} />
      </BlocProvider>,
    );
    const step = async (move: () => void) => {
      await act(async () => move());
      await settleStatusBarForTests();
    };
    await settleStatusBarForTests();
    expect(statusBar.looks).toEqual([transparent]);

    await step(() => void navigator.push('/primary'));
    await step(() => void navigator.push('/white'));
    await step(() => navigator.pop());
    await step(() => navigator.pop());
    expect(statusBar.looks).toEqual([transparent, primary, white, primary, transparent]);
  });

  it('reads the bar colour once its frame is painted, once for the draws of that frame', async () => {
    const navigator = new Navigator('/primary');
    const read = vi.spyOn(window, 'getComputedStyle');
    const { rerender } = render(<NavigatorHost navigator={navigator} routes={routes} />);
    // Drawn again and again within one frame: no read while React changes the page.
    for (let i = 0; i < 5; i++) rerender(<NavigatorHost navigator={navigator} routes={routes} />);
    const barReads = () =>
      read.mock.calls.filter(
        ([element]) => element.tagName !== 'HTML' && element.tagName !== 'BODY',
      );
    expect(barReads()).toHaveLength(0);
    await settleStatusBarForTests();
    expect(barReads()).toHaveLength(1);
    expect(statusBar.looks).toEqual([primary]);
    read.mockRestore();
  });

  it('sets a look again after a failure', async () => {
    const navigator = new Navigator('/primary');
    statusBar.failure = new Error('no plug-in');
    render(<NavigatorHost navigator={navigator} routes={routes} />);
    await settleStatusBarForTests();
    statusBar.failure = null;
    // A page with the same bar colour: the look that failed is set this time.
    await act(async () => void navigator.push('/primary-again'));
    await settleStatusBarForTests();
    expect(statusBar.looks).toEqual([primary]);
    expect(logged).toEqual(['setLook failed: Error: no plug-in']);
  });
});
