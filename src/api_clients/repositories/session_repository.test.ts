/*
 * Exercises the session store against a fake AppPrefs whose contents are a plain Map. The tests
 * write to that Map directly to tell stored data from the in-memory copy, and can hold a read open
 * through a gate to overlap it with a delete. Because the in-memory copy is static, it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';
import { SessionRepository } from './session_repository';

/**
 * vi.mock is moved above the imports, so the state its factory uses is created with vi.hoisted,
 * which is moved up as well.
 */
const fakes = vi.hoisted(() => ({
  store: new Map<string, string>(),
  /** When set, reads wait for it. */
  gate: null as Promise<void> | null,
}));
vi.mock('../../core/prefs/app_prefs', () => ({
  AppPrefs: {
    instance: {
      getEncryptString: async (key: string) => {
        // Taken before waiting on the gate, so a held read returns what was stored when it began,
        // even if the record is overwritten meanwhile.
        const value = fakes.store.get(key) ?? null;
        if (fakes.gate) await fakes.gate;
        return value;
      },
      saveEncryptString: (key: string, value: string) => {
        fakes.store.set(key, value);
        return Promise.resolve();
      },
    },
  },
}));

/**
 * Holds a password at two depths, so that removal only at the top of userInfo would be noticed.
 */
const record = (token: string, id: string) => ({
  success: true,
  message: 'LOGIN_SUCCESS',
  code: 200,
  data: {
    userInfo: {
      _id: id,
      username: 'staff',
      password: 'hash-from-server',
      updatedBy: { _id: 'boss', password: 'other-hash' },
    },
    accessToken: token,
  },
});

beforeEach(() => {
  fakes.store.clear();
  fakes.gate = null;
  SessionRepository.resetMemoryForTests();
});

describe('SessionRepository', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"success": tru'],
    ['of the wrong shape', '{"data": "x"}'],
  ])('a stored record that is %s counts as no session and is not kept', async (_n, stored) => {
    if (stored !== undefined) fakes.store.set('CACHE_USER', stored);
    const session = new SessionRepository();
    expect(await session.getUserLogin()).toBeNull();
    // A valid record now appears in the store; reading t-2 from it shows the failed read left
    // nothing in memory.
    fakes.store.set('CACHE_USER', JSON.stringify(record('t-2', 'u-2')));
    expect(await session.getToken()).toBe('t-2');
  });

  it('reads the token and the client id of the stored record, then serves them from memory', async () => {
    fakes.store.set('CACHE_USER', JSON.stringify(record('t-1', 'u-1')));
    const session = new SessionRepository();
    expect([await session.getToken(), await session.getClientId()]).toEqual(['t-1', 'u-1']);
    // With the store emptied, a second instance still answers t-1, so the copy is shared between
    // instances.
    fakes.store.set('CACHE_USER', '');
    expect(await new SessionRepository().getToken()).toBe('t-1');
  });

  it('stores the record without any password, in key order, and uses it at once', async () => {
    fakes.store.set('CACHE_USER', JSON.stringify(record('old', 'u-old')));
    const session = new SessionRepository();
    // Fills the memory with the old record, so the later 'new' proves that saving replaced it.
    expect(await session.getToken()).toBe('old');

    await session.cacheSaveUserLogin(UserLoginResponseModel.fromJson(record('new', 'u-new')));

    const storedText = fakes.store.get('CACHE_USER')!;
    expect(storedText).not.toContain('password');
    expect(storedText).not.toContain('hash');
    const stored = JSON.parse(storedText) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['success', 'message', 'code', 'data']);
    expect([await session.getToken(), await session.getClientId()]).toEqual(['new', 'u-new']);
    // Forces the next read to come from the stored text rather than from memory.
    SessionRepository.resetMemoryForTests();
    expect(await new SessionRepository().getClientId()).toBe('u-new');
  });

  it('deleteUser ends the session, even for a read still under way', async () => {
    fakes.store.set('CACHE_USER', JSON.stringify(record('t-1', 'u-1')));
    const session = new SessionRepository();
    let open!: () => void;
    fakes.gate = new Promise<void>((resolve) => (open = resolve));
    // Deliberately not awaited: the read has noted its generation and picked up the t-1 record,
    // and now waits at the gate while deleteUser raises the generation.
    const reading = session.getUserLogin();
    await session.deleteUser();
    open();
    // Lets the late read finish before the checks; its generation no longer matches, so t-1 is not
    // put back in memory.
    await reading;
    fakes.gate = null;
    expect(fakes.store.get('CACHE_USER')).toBe('');
    expect(await session.getToken()).toBeNull();
  });
});
