import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { UserRepository } from './api_clients/repositories/user_repository';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from './bloc';
import { AppBloc } from './blocs/app/app_bloc';
import { GetAppReadyEvent, GetUserInitialEvent } from './blocs/app/app_event';
import { DialogHost } from './components/dialog/common_dialog';
import { installTestDialogHook } from './components/dialog/test_dialog_hook';
import { popYesNoQuestion } from './components/dialog/yes_no_dialog';
import { EasyLoadingHost } from './components/easy_loading/easy_loading_host';
import { AppAnalytics } from './core/firebase/app_analytics';
import { AppFirebase } from './core/firebase/app_firebase';
import { Stopwatch } from './core/firebase/stopwatch';
import { reportUncaughtError } from './core/firebase/uncaught_error';
import type { LanguageModel } from './core/language/language_model';
import { LocalizationService, tr } from './core/language/localization_service';
import { NavigationService, ROOT_ROUTE } from './core/routes/navigation_service';
import { installTestNavigationHook } from './core/routes/test_navigation_hook';
import { AppTheme } from './core/themes/app_theme';
import { AuthenticationBloc } from './features/authentication/blocs/auth/authentication_bloc';
import { AppStarted } from './features/authentication/blocs/auth/authentication_event';
import {
  Authenticated,
  Uninitialized,
} from './features/authentication/blocs/auth/authentication_state';
import { SignInBloc } from './features/authentication/blocs/sign_in/sign_in_bloc';
import { LoginScreen } from './features/authentication/screens/login/login_screen';
import { MainBloc } from './features/main/bloc/main_bloc';
import { AppUpdatePrompt } from './features/main/components/app_update_prompt';
import { useSessionExpiry } from './features/main/hooks/use_session_expiry';
import { notificationBlocKey } from './features/notification/blocs/notification/notification_bloc_key';
import { SplashScreen } from './features/splash/screens/splash_screen';
import { taskBlocKey } from './features/task/blocs/task/task_bloc_key';
import { bindBrowserHistory } from './navigation/browser_history';
import { NavigatorHost } from './navigation/navigator_host';
import { platform } from './platform';
import { afterNextPaint } from './utils/after_next_paint';
import { CachedLoad } from './utils/cached_load';
import { Logger } from './utils/logger';
import { whenIdle } from './utils/when_idle';
import './app.css';

export const APP_TITLE = 'Kestrin App';
const TAG = '_MyAppState';

/** The view of a page whose content failed. */
function PageErrorView(): ReactNode {
  return (
    <div role="alert" data-testid="page-error" className="page-error">
      {tr('something_went_wrong')}
    </div>
  );
}

/**
 * The main screen and what only it uses (tabs, tasks, dates) are not needed
 * for the first screen of a start without a session, so they load apart.
 */
const loadMainScreen = () => import('./features/main/main_screen');
const MainScreen = lazy(() => loadMainScreen().then((m) => ({ default: m.MainScreen })));

/**
 * The pages of pushed routes (the route table, the screens' frames) are not
 * needed for the first screen either; they load once the root view shows its
 * screen, or with the first push before that.
 */
const routeHost = new CachedLoad(() => import('./core/routes/route_host'));

/** Routes the login screen can open; their code loads while it waits for the user. */
const loginRoutes = ['/develop', '/new_password', '/update_avatar', '/preview_image'];

/** The longest the login screen's prefetch waits for the permission prompt's answer. */
const PROMPT_ANSWER_WAIT_MS = 5000;

let markPromptAnswered: () => void = () => undefined;
/** Settles once the start's last step, the permission prompt, has had its answer. */
const promptAnswered = new Promise<void>((resolve) => {
  markPromptAnswered = resolve;
});

/**
 * Once the login or main screen is shown, what comes next loads when the
 * browser is idle: the route pages and, on the login screen, the main screen
 * and the routes that screen can open. Nothing of it runs before the first
 * screen is drawn, and on the login screen nothing before the permission
 * prompt has had its answer (or a few seconds at the most): the start's last
 * step and what it shows come first.
 */
function usePrefetchAfterFirstScreen(kind: RootViewKind): void {
  useEffect(() => {
    if (kind === 'splash') return undefined;
    const prefetch = (): void => {
      const logFailure = (what: string) => (error: unknown) =>
        Logger.d(TAG, `${what} prefetch failed: ${String(error)}`);
      const host = routeHost.get();
      if (kind !== 'login') {
        host.catch(logFailure('route pages'));
        return;
      }
      loadMainScreen().catch(logFailure('main screen'));
      host.then((h) => h.prefetchRoutes(loginRoutes)).catch(logFailure('route pages'));
    };
    let cancelled = false;
    let cancel = (): void => undefined;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    const prefetchWhenIdle = (): void => {
      if (!cancelled) cancel = whenIdle(prefetch, { timeoutMs: 3000, fallbackDelayMs: 500 });
    };
    if (kind === 'login') {
      const waited = new Promise<void>((resolve) => {
        waitTimer = setTimeout(resolve, PROMPT_ANSWER_WAIT_MS);
      });
      // What the answer shows (the "noti_is_off" dialog) is painted first,
      // and one frame more, so that it is on the screen before the loads
      // begin: the frame painted is shown a moment later.
      void Promise.race([promptAnswered, waited]).then(() => {
        clearTimeout(waitTimer);
        if (cancelled) return;
        cancel = afterNextPaint(() => {
          if (!cancelled) cancel = afterNextPaint(prefetchWhenIdle);
        });
      });
    } else {
      prefetchWhenIdle();
    }
    return () => {
      cancelled = true;
      clearTimeout(waitTimer);
      cancel();
    };
  }, [kind]);
}

/** Which screen the root view shows for an authentication state. */
export type RootViewKind = 'main' | 'splash' | 'login';

export function rootViewKindOf(state: unknown): RootViewKind {
  if (state instanceof Authenticated) return 'main';
  if (state instanceof Uninitialized) return 'splash';
  return 'login';
}

/** The root view: the screen for the authentication state. */
export function RootView(): ReactNode {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const kind = rootViewKindOf(useBlocState(authenticationBloc));
  usePrefetchAfterFirstScreen(kind);
  return (
    <div data-testid="root-view" data-view={kind} className="root-view">
      {kind === 'main' && (
        // The splash stays up while the main screen's code arrives.
        <Suspense fallback={<SplashScreen />}>
          <MainScreen />
        </Suspense>
      )}
      {kind === 'splash' && <SplashScreen />}
      {kind === 'login' && <LoginScreen />}
    </div>
  );
}

/** Resolves a route name: "/" is the root view, every other name the route table. */
export function resolveAppRoute(name: string, args: unknown): ReactNode {
  if (name === ROOT_ROUTE) return <RootView />;
  const host = routeHost.value;
  if (host) return host.buildPage(name, args);
  // Pushed before the route pages have loaded: the page is built once they are there.
  const Deferred = lazy(() =>
    routeHost.get().then((host) => {
      const page = host.buildPage(name, args);
      return { default: () => page };
    }),
  );
  return <Deferred />;
}

/**
 * Measures the time spent with the app in front and sends what was not
 * sent yet whenever the app leaves the front.
 */
function useTimeInApp(appBloc: AppBloc): void {
  useEffect(() => {
    const stopwatch = new Stopwatch();
    stopwatch.start();
    const report = (): void =>
      AppAnalytics.instances.logTimeUsingApp(stopwatch, appBloc.state.userInfo);
    const unsubscribe = platform.app.onStateChange((state) => {
      if (state === 'resumed') {
        stopwatch.start();
        return;
      }
      stopwatch.stop();
      if (state === 'paused' || state === 'detached') report();
    });
    return () => {
      unsubscribe();
      stopwatch.stop();
    };
  }, [appBloc]);
}

let permissionAskedThisStart = false;

/** After the first paint, asks once per start for the permission to notify. */
function usePushPermissionPrompt(): void {
  useEffect(() => {
    if (permissionAskedThisStart) return;
    permissionAskedThisStart = true;
    return afterNextPaint(askForPermission);
  }, []);
}

/** Asks the push service for the permission to notify; a refusal offers the app's settings page. */
function askForPermission(): void {
  void AppFirebase.requestPermission((granted) => {
    if (granted === false) {
      void popYesNoQuestion(
        tr('noti_is_off'),
        tr('noti_is_off_des'),
        tr('setting'),
        tr('CANCEL'),
      ).then((confirmed) => {
        if (confirmed) {
          void platform.settingsPage.openAppSettings().catch((error: unknown) => {
            Logger.d(TAG, `open settings failed: ${String(error)}`);
          });
        }
      });
    } else {
      Logger.d(TAG, 'noti on');
    }
  })
    .catch((error: unknown) => Logger.d(TAG, `requestPermission failed: ${String(error)}`))
    .finally(() => markPromptAnswered());
}

/** Development and test builds expose navigation hooks for browser tests. */
const testHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** The system back action (Android button, browser back) goes through the navigator. */
function useSystemBack(): void {
  useEffect(() => {
    const navigator = NavigationService.navigator;
    const onBack = (): void => {
      if (!navigator.handleBack()) void platform.app.exit();
    };
    const unbindButton = platform.app.onBackButton(onBack);
    const unbindHistory = platform.app.isNative ? () => {} : bindBrowserHistory(navigator);
    const removeTestHooks = testHooksEnabled
      ? [installTestNavigationHook(onBack), installTestDialogHook()]
      : [];
    return () => {
      unbindButton();
      unbindHistory();
      for (const remove of removeTestHooks) remove();
    };
  }, []);
}

/** What the shell sets once, before its first page is drawn: the title, the language and the theme. */
function startShell(language: LanguageModel): void {
  document.title = APP_TITLE;
  LocalizationService.startWith(language);
  AppTheme.apply();
}

export interface MyAppProps {
  /** The language chosen at start; `MyApp.runWidget` has started the shell with it. */
  readonly language: LanguageModel;
}

/** The shell: overlay, dialogs, pages and their reactions. */
export function MyApp(_props: MyAppProps): ReactNode {
  const appBloc = useBloc(AppBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [navigator] = useState(() => NavigationService.navigator);

  useSessionExpiry(authenticationBloc);
  useTimeInApp(appBloc);
  usePushPermissionPrompt();
  useSystemBack();

  return (
    <EasyLoadingHost>
      <div className="app-frame">
        <NavigatorHost
          navigator={navigator}
          routes={resolveAppRoute}
          onPageError={(error) => reportUncaughtError(error)}
          errorView={() => <PageErrorView />}
        />
      </div>
      <DialogHost />
      <AppUpdatePrompt />
    </EasyLoadingHost>
  );
}

/** The app-wide notification holder, which follows the session so that no state crosses users. */
function NotificationHolder({ children }: { children: ReactNode }): ReactNode {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider
      type={notificationBlocKey}
      create={(NotificationBloc) => new NotificationBloc(undefined, authenticationBloc)}
    >
      {children}
    </BlocProvider>
  );
}

/** The six app-wide state holders, in their order, around the shell. */
function RootHolders({ children }: { children: ReactNode }): ReactNode {
  const [userRepository] = useState(() => new UserRepository({ tag: 'UserRepository' }));
  return (
    <MultiBlocProvider
      providers={[
        (child) => (
          <BlocProvider
            type={AppBloc}
            lazy={false}
            create={() => {
              const bloc = new AppBloc();
              bloc.add(new GetAppReadyEvent());
              bloc.add(new GetUserInitialEvent());
              return bloc;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={MainBloc} create={() => new MainBloc()}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={AuthenticationBloc}
            lazy={false}
            create={() => {
              const bloc = new AuthenticationBloc(userRepository);
              bloc.add(new AppStarted());
              return bloc;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={SignInBloc} create={() => new SignInBloc(userRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => <NotificationHolder>{child}</NotificationHolder>,
        (child) => (
          <BlocProvider type={taskBlocKey} create={(TaskBloc) => new TaskBloc()}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * The root of the component tree, started with the saved language: the
 * title, the language and the theme are set here, once, so that the first
 * drawing already shows them.
 */
MyApp.runWidget = (language: LanguageModel): ReactNode => {
  startShell(language);
  return (
    <RootHolders>
      <MyApp language={language} />
    </RootHolders>
  );
};
