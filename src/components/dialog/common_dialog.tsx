import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NavigationService } from '../../core/routes/navigation_service';

/** Layer of the dialogs: above the pages, below the loading overlay. */
export const DIALOG_LAYER_Z = 1000;

interface OpenDialog {
  readonly id: number;
  readonly dismissible: boolean;
  readonly content: ReactNode;
  readonly close: (result: unknown) => void;
}

let current: OpenDialog | null = null;
let showing = false;
let hostCount = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** True from the moment a dialog opens until it has closed. */
export function isShowingDialog(): boolean {
  return showing;
}

/** Whether a dialog is open, as a value that re-renders its component when that changes. */
export function useIsShowingDialog(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isShowingDialog,
    isShowingDialog,
  );
}

/** Closes the open dialog with `result`; false when none is open. */
export function closeCommonDialog(result?: unknown): boolean {
  if (!current) return false;
  current.close(result);
  return true;
}

/**
 * Shows `dialog` over the whole application and completes with what it is
 * closed with. Only one dialog is open at a time: while one is open (or
 * before the dialog host exists) the request is dropped and completes at
 * once with undefined.
 */
export function showCommonDialog<T = unknown>(
  dismissible: boolean,
  dialog: ReactNode,
): Promise<T | undefined> {
  if (showing || hostCount === 0) return Promise.resolve(undefined);
  showing = true;
  return new Promise<T | undefined>((resolve) => {
    const entry: OpenDialog = {
      id: nextId++,
      dismissible,
      content: dialog,
      close: (result) => {
        if (current !== entry) return;
        current = null;
        showing = false;
        notify();
        resolve(result as T | undefined);
      },
    };
    current = entry;
    notify();
  });
}

const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: DIALOG_LAYER_Z,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 40px',
  boxSizing: 'border-box',
};

/** The frame of every dialog: rounded corners, content as wide as it asks. */
export const dialogPanelStyle: CSSProperties = {
  borderRadius: 16,
  maxWidth: '100%',
  maxHeight: '100%',
  overflow: 'auto',
  boxSizing: 'border-box',
  boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
};

const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id that the open dialog's title element carries: the dialog is named by
 * its title for assistive technology (`aria-labelledby`).
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

function DialogView({ dialog }: { dialog: OpenDialog }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = `dialog-title-${dialog.id}`;
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (
    <div
      data-testid="dialog-backdrop"
      style={backdropStyle}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.close(undefined);
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{ outline: 'none' }}
      >
        <DialogTitleIdContext.Provider value={titleId}>
          {dialog.content}
        </DialogTitleIdContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the open dialog. Mounted once in the app; while it is mounted the
 * navigator's back path (system back, `NavigationService.back`) closes the
 * open dialog before any page.
 */
export function DialogHost(): ReactNode {
  const dialog = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    () => current,
    () => current,
  );
  useEffect(() => {
    hostCount += 1;
    const navigator = NavigationService.navigator;
    const interceptor = {
      close: (result: unknown) => closeCommonDialog(result),
      openCount: () => (current ? 1 : 0),
    };
    let remove = navigator.addPopInterceptor(interceptor);
    let raisedFor: OpenDialog | null = null;
    const onDialogChange = (): void => {
      // A dialog that opens over an overlay (a picker, a menu) is closed first:
      // the back path asks the layer registered last, so the dialogs' layer is
      // registered again with each dialog that opens. The dialogs' own buttons
      // close them through that path (`NavigationService.back`).
      if (current && current !== raisedFor) {
        raisedFor = current;
        remove();
        remove = navigator.addPopInterceptor(interceptor);
      }
      // The navigator's listeners (the browser history) follow the open dialog.
      navigator.modalsChanged();
    };
    listeners.add(onDialogChange);
    if (current) onDialogChange();
    return () => {
      hostCount -= 1;
      listeners.delete(onDialogChange);
      remove();
      navigator.modalsChanged();
    };
  }, []);
  return dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null;
}

/** Closes any dialog left open (tests). */
export function resetDialogsForTests(): void {
  closeCommonDialog(undefined);
  current = null;
  showing = false;
  notify();
}
