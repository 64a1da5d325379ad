import { Logger } from '../../../../utils/logger';
import type { AuthenticationEvent } from './authentication_event';

const TAG = 'AuthenticationSubscription';

/** A listener's hold on a stream. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream: any number of listeners; an event goes to those
 * listening when it is sent, and is lost when nobody listens. Delivery
 * happens in a later microtask, never inside the send, in the order sent.
 */
export class BroadcastStream<E> {
  private readonly listeners = new Set<{ fn: (event: E) => void; active: boolean }>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(fn: (event: E) => void): StreamSubscription {
    const entry = { fn, active: true };
    this.listeners.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners.delete(entry);
      },
    };
  }

  /** Sends to the current listeners after the sender's current step. */
  add(event: E): void {
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        // A listener that cancelled in the meantime gets nothing more.
        if (!receiver.active) continue;
        try {
          receiver.fn(event);
        } catch (error) {
          Logger.e(TAG, `listener error: ${String(error)}`);
        }
      }
    });
  }
}

/** The app-wide channel of session events. */
export class AuthenticationSubscription {
  private static instance: AuthenticationSubscription | null = null;

  readonly stream = new BroadcastStream<AuthenticationEvent>();

  private constructor() {}

  /** The single channel, created on first use. */
  static getInstance(): AuthenticationSubscription {
    AuthenticationSubscription.instance ??= new AuthenticationSubscription();
    return AuthenticationSubscription.instance;
  }

  /** Sends one event and returns at once; listeners receive it afterwards. */
  create(event: AuthenticationEvent): void {
    this.stream.add(event);
  }
}
