import { Capacitor } from '@capacitor/core';
import './toast.css';

/** Short messages that appear for a moment and go by themselves. */
export interface ToastPort {
  show(text: string): Promise<void>;
}

/** How long a browser toast stays. */
export const TOAST_DURATION_MS = 2000;

/** Android: the system toast. */
export function createNativeToast(): ToastPort {
  return {
    async show(text) {
      const { Toast } = await import('@capacitor/toast');
      await Toast.show({ text, duration: 'short', position: 'bottom' });
    },
  };
}

/** Browser: a small dark pill near the bottom of the page; a new toast replaces the one shown. */
export function createBrowserToast(): ToastPort {
  let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  return {
    async show(text) {
      if (current) {
        clearTimeout(current.timer);
        current.element.remove();
      }
      const element = document.createElement('div');
      element.setAttribute('role', 'status');
      element.setAttribute('data-testid', 'toast');
      element.textContent = text;
      element.className = 'browser-toast';
      document.body.appendChild(element);
      const entry = {
        element,
        timer: setTimeout(() => {
          element.remove();
          if (current === entry) current = null;
        }, TOAST_DURATION_MS),
      };
      current = entry;
    },
  };
}

/** Records the texts shown (tests). */
export function createFakeToast(): ToastPort & { readonly shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    async show(text) {
      shown.push(text);
    },
  };
}

export function createToast(): ToastPort {
  return Capacitor.isNativePlatform() ? createNativeToast() : createBrowserToast();
}
