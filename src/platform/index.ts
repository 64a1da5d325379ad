import { Capacitor } from '@capacitor/core';
import { createAnalytics, type AnalyticsPort } from './analytics';
import { createApp, type AppPort } from './app';
import type { CameraPort } from './camera';
import { hasMediaDevices } from './camera_support';
import { createAppUpdate, type AppUpdatePort } from './app_update';
import { createCrash, type CrashPort } from './crash';
import { createDevice, type DevicePort } from './device';
import { createLinks, type LinksPort } from './links';
import { createNetwork, type NetworkPort } from './network';
import { createPreferences, type PreferencesPort } from './preferences';
import { createPush, type PushPort } from './push';
import { createNativeSecureStore } from './secure_store';
import type { SecureStorePort } from './secure_store_port';
import { createSettingsPage, type SettingsPagePort } from './settings_page';
import { createStoragePermission, type StoragePermissionPort } from './storage_permission';
import { deferredPort } from './deferred_port';
import type { FilesPort } from './files';
import type { GalleryPort } from './gallery';
import type { SharePort } from './share';
import type { ToastPort } from './toast';
import { createStatusBar, type StatusBarPort } from './status_bar';
import { createDocumentViewer, type DocumentViewerPort } from './document_viewer';
import { createBrowserSecureStore } from './web_secure_store';

/** The phone facilities the app uses, one small port each. */
export interface Platform {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  network: NetworkPort;
  device: DevicePort;
  app: AppPort;
  links: LinksPort;
  storagePermission: StoragePermissionPort;
  push: PushPort;
  analytics: AnalyticsPort;
  crash: CrashPort;
  appUpdate: AppUpdatePort;
  settingsPage: SettingsPagePort;
  camera: CameraPort;
  files: FilesPort;
  share: SharePort;
  gallery: GalleryPort;
  toast: ToastPort;
  documentViewer: DocumentViewerPort;
  statusBar: StatusBarPort;
}

/**
 * How each port is made; each factory picks the Android or the browser
 * implementation. A port is made on first use and kept. The camera, file,
 * share, gallery and toast ports serve screens only: their code loads on
 * their first call, not with start-up.
 */
const factories: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: createPreferences,
  // Android keeps the key in its Keystore; the browser encrypts with WebCrypto.
  secureStore: () =>
    Capacitor.isNativePlatform() ? createNativeSecureStore() : createBrowserSecureStore(),
  network: createNetwork,
  device: createDevice,
  app: createApp,
  links: createLinks,
  storagePermission: createStoragePermission,
  push: createPush,
  analytics: createAnalytics,
  crash: createCrash,
  appUpdate: createAppUpdate,
  settingsPage: createSettingsPage,
  camera: () => ({
    canPreview: hasMediaDevices,
    ...deferredPort<Omit<CameraPort, 'canPreview'>>(
      () => import('./camera').then((m) => m.createCamera()),
      { openFrontCamera: true, takePhotoWithSystemCamera: true },
    ),
  }),
  files: () =>
    deferredPort<FilesPort>(() => import('./files').then((m) => m.createFiles()), {
      write: true,
      remove: true,
    }),
  share: () =>
    deferredPort<SharePort>(
      () => import('./share').then((m) => m.createShare(() => port('files'))),
      { shareFile: true },
    ),
  gallery: () =>
    deferredPort<GalleryPort>(
      () => import('./gallery').then((m) => m.createGallery(() => port('files'))),
      { saveImage: true },
    ),
  toast: () =>
    deferredPort<ToastPort>(() => import('./toast').then((m) => m.createToast()), { show: true }),
  documentViewer: createDocumentViewer,
  statusBar: createStatusBar,
};

const made: Partial<Platform> = {};
const overrides: Partial<Platform> = {};

function port<K extends keyof Platform>(name: K): Platform[K] {
  const override = overrides[name];
  if (override) return override;
  const existing = made[name];
  if (existing) return existing;
  const created = factories[name]();
  made[name] = created;
  return created;
}

export const platform = {} as Platform;
for (const name of Object.keys(factories) as (keyof Platform)[]) {
  Object.defineProperty(platform, name, { enumerable: true, get: () => port(name) });
}

/** Replaces some ports with fakes (tests). */
export function setPlatformForTests(partial: Partial<Platform>): void {
  Object.assign(overrides, partial);
}

/** Drops the fakes set by `setPlatformForTests`. */
export function resetPlatformForTests(): void {
  for (const name of Object.keys(overrides) as (keyof Platform)[]) delete overrides[name];
}
