import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { DioProvider } from './api_clients/dio_provider';
import { Bloc } from './bloc';
import { AppBlocObserver } from './bloc_observer';
import { DialogHost } from './components/dialog/common_dialog';
import { AppCrashlytics } from './core/firebase/app_crashlytic';
import { reportUncaughtError } from './core/firebase/uncaught_error';
import { AppFirebase } from './core/firebase/app_firebase';
import { firebaseOptionsFromEnv } from './core/firebase/firebase_options';
import { LocalizationService } from './core/language/localization_service';
import { AppPermission } from './core/permission/app_permission';
import { devPages, devToolsEnabled, loadDevPageFrame } from './dev/dev_pages';
import { Injection } from './di/injection/injection';
import { Env } from './env/env';
import { DeviceInfo } from './utils/device_info';
import { Logger } from './utils/logger';
import './main.css';

/** Every error that escapes start-up or anything started afterwards ends here. */
function installGuards(): void {
  window.addEventListener('error', (event) => {
    reportUncaughtError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  });
  Bloc.errorHandler = (error) => reportUncaughtError(error);
}

/**
 * Opens the connection to the back-end while the app starts, so that its first
 * call does not wait for the handshake. Only a hint: without a usable build
 * setting nothing is done here (step 8 reports it as before).
 */
function preconnectBackend(): void {
  try {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = new URL(Env.baseUrlProduction).origin;
    // The calls are CORS requests without credentials.
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  } catch {
    // No hint.
  }
}

/** Runs a step the shell can do without: a failure is logged and the start goes on. */
async function optionalStep(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    Logger.d('main()', `${name} failed: ${String(error)}`);
  }
}

function renderStartFailure(root: Root): void {
  root.render(
    <div role="alert" className="start-failure">
      Kestrin App could not start. Please close the app and open it again.
    </div>,
  );
}

async function startApp(root: Root): Promise<void> {
  // The shell's code loads while the start-up steps run; the shell is built
  // only at the last step, as always. A failed load surfaces there.
  const shell = import('./app');
  shell.catch(() => undefined);
  await Injection.init();
  await optionalStep('Firebase', () => {
    firebaseOptionsFromEnv();
  });
  AppCrashlytics.instances.routeToolkitErrors();
  await optionalStep('initNotification', () => AppFirebase.initNotification());
  AppCrashlytics.instances.init();
  await optionalStep('requestPermission', () => AppPermission.requestPermission());
  DioProvider.ins.loadEnv();
  Bloc.observer = new AppBlocObserver();
  const language = await LocalizationService.getCurrentLanguage();
  void Promise.resolve()
    .then(() => DeviceInfo.loadDeviceInfo())
    .catch((error: unknown) => Logger.d('main()', `loadDeviceInfo failed: ${String(error)}`));
  const { MyApp } = await shell;
  // The shell is built and its effects run in this task: the holders' first
  // answers that arrive before the next frame (a session restored at once)
  // are drawn in that frame, not one frame later.
  flushSync(() => root.render(MyApp.runWidget(language)));
}

async function main(): Promise<void> {
  installGuards();
  preconnectBackend();
  const root = createRoot(document.getElementById('root')!);
  const devMatch = /^#\/dev\/([\w-]+)/.exec(window.location.hash);
  if (devToolsEnabled && devMatch) {
    const load = devPages[devMatch[1]!];
    if (load && loadDevPageFrame) {
      // Development pages show the stored language (Vietnamese by default), like the app.
      await optionalStep('Injection', () => Injection.init());
      LocalizationService.startWith(await LocalizationService.getCurrentLanguage());
      const [{ default: Page }, { EasyLoadingHost, AppTheme }] = await Promise.all([
        load(),
        loadDevPageFrame(),
      ]);
      AppTheme.apply();
      root.render(
        <StrictMode>
          <EasyLoadingHost>
            <Page />
            <DialogHost />
          </EasyLoadingHost>
        </StrictMode>,
      );
      return;
    }
  }
  try {
    await startApp(root);
  } catch (error) {
    reportUncaughtError(error);
    renderStartFailure(root);
  }
}

void main();
