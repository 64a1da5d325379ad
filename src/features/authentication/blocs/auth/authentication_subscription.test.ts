import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../../bloc/equality';
import {
  AppStarted,
  LoggedIn,
  LoggedOut,
  RequestLoginIn,
  SessionExpired,
  type AuthenticationEvent,
} from './authentication_event';
import { AuthenticationSubscription } from './authentication_subscription';

const channel = () => AuthenticationSubscription.getInstance();

describe('AuthenticationSubscription', () => {
  it('is one channel wherever it is asked for', () => {
    expect(AuthenticationSubscription.getInstance()).toBe(AuthenticationSubscription.getInstance());
  });

  it('delivers after the sender has finished its step, in the order sent', async () => {
    const seen: string[] = [];
    const subscription = channel().stream.listen((event) => seen.push(`got ${String(event)}`));
    channel().create(new SessionExpired());
    seen.push('sender goes on');
    channel().create(new LoggedOut());
    seen.push('sender done');
    expect(seen).toEqual(['sender goes on', 'sender done']);
    await Promise.resolve();
    expect(seen).toEqual(['sender goes on', 'sender done', 'got SessionExpired', 'got LoggedOut']);
    subscription.cancel();
  });

  it('reaches every listener, loses events sent while nobody listens, and stops on cancel', async () => {
    channel().create(new SessionExpired());
    const a: AuthenticationEvent[] = [];
    const b: AuthenticationEvent[] = [];
    const subA = channel().stream.listen((e) => a.push(e));
    const subB = channel().stream.listen((e) => b.push(e));
    channel().create(new SessionExpired());
    subB.cancel();
    channel().create(new SessionExpired());
    await Promise.resolve();
    expect(a).toHaveLength(2);
    expect(b).toHaveLength(0);
    subA.cancel();
    channel().create(new SessionExpired());
    await Promise.resolve();
    expect(a).toHaveLength(2);
  });

  it('keeps delivering to others when one listener throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const got: AuthenticationEvent[] = [];
    const bad = channel().stream.listen(() => {
      throw new Error('boom');
    });
    const good = channel().stream.listen((e) => got.push(e));
    channel().create(new SessionExpired());
    await Promise.resolve();
    expect(got).toHaveLength(1);
    bad.cancel();
    good.cancel();
  });
});

describe('authentication events', () => {
  const kinds = [AppStarted, LoggedIn, LoggedOut, SessionExpired, RequestLoginIn];
  it('are equal by kind only', () => {
    for (const A of kinds) {
      for (const B of kinds) {
        expect(valueEquals(new A(), new B())).toBe(A === B);
      }
    }
  });
});
