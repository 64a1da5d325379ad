import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from './listener_handle';
import { attachListener } from './listener_handle';

/** The kind of the current connection; "none" when no network is reachable. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionKind;
}

/** Network reachability. */
export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  onChange(listener: (status: NetworkStatus) => void): Unsubscribe;
}

/** Android: the network plug-in. */
export function createNativeNetwork(): NetworkPort {
  const load = () => import('@capacitor/network').then((m) => m.Network);
  return {
    async getStatus() {
      const status = await (await load()).getStatus();
      return { connected: status.connected, connectionType: status.connectionType };
    },
    onChange(listener) {
      return attachListener(async () =>
        (await load()).addListener('networkStatusChange', (status) =>
          listener({ connected: status.connected, connectionType: status.connectionType }),
        ),
      );
    },
  };
}

function browserStatus(): NetworkStatus {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { connected: online, connectionType: online ? 'unknown' : 'none' };
}

/** Browser: `navigator.onLine` and the online/offline events. */
export function createBrowserNetwork(): NetworkPort {
  return {
    getStatus: async () => browserStatus(),
    onChange(listener) {
      const notify = () => listener(browserStatus());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}

/** Driven by hand (tests): set `status`, then `emit()` to notify listeners. */
export interface ScriptedNetwork extends NetworkPort {
  status: NetworkStatus;
  /** Makes `getStatus` fail with this error while set. */
  failure: Error | null;
  emit(): void;
}

export function createScriptedNetwork(
  status: NetworkStatus = { connected: true, connectionType: 'wifi' },
): ScriptedNetwork {
  const listeners = new Set<(status: NetworkStatus) => void>();
  const port: ScriptedNetwork = {
    status,
    failure: null,
    async getStatus() {
      if (port.failure) throw port.failure;
      return { ...port.status };
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit() {
      for (const listener of [...listeners]) listener({ ...port.status });
    },
  };
  return port;
}

export function createNetwork(): NetworkPort {
  return Capacitor.isNativePlatform() ? createNativeNetwork() : createBrowserNetwork();
}
