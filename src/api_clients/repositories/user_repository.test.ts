/*
 * Checks what UserRepository sends for its calls and what it makes of the answers. Table rows pair
 * a call with the expected method, path, credentials, query, body and response model, and
 * expectEndpoint judges them. The later tests cover signOut swallowing errors, a stored session
 * without a user, and a refusal reaching the caller. All of them share one server object: a test
 * sets its answer first, makes the call, then reads the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { CardDetailResponseModel } from '../../features/card/data/responses/card_detail_response_model';
import { UserListResponseModel } from '../../features/authentication/data/models/response/user_list_response_model';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import {
  expectEndpoint,
  startRepositoryHarness,
  storedSession,
  type EndpointCase,
} from './repository_test_server';
import { UserRepository } from './user_repository';

const server = startRepositoryHarness();

describe('UserRepository endpoints', () => {
  // The fifth column tells where the credentials come from: "none" for sign-in, "session" for
  // calls through requestWithSession, "given" for a token and client id passed as arguments. In
  // the changePassword row the text "undefined" must count as no value, so passwordBody leaves the
  // oldPassword key out.
  it.each<EndpointCase<UserRepository>>([
    [
      'signIn',
      (r) => r.signIn({ username: 'staff', password: 'Passw0rd!', deviceToken: null }),
      'POST',
      '/user/login',
      'none',
      [],
      { username: 'staff', password: 'Passw0rd!', deviceType: 'android', deviceToken: null },
      UserLoginResponseModel,
    ],
    [
      'changePassword without the "undefined" old password',
      (r) =>
        r.changePassword({ oldPassword: 'undefined', newPassword: 'n1', confirmPassword: 'n1' }),
      'POST',
      '/user/change-password',
      'session',
      [],
      { newPassword: 'n1', confirmPassword: 'n1' },
      BaseResponseModel,
    ],
    [
      'setNewPassword with the given token',
      (r) =>
        r.setNewPassword({
          confirmPassword: 'n2',
          newPassword: 'n2',
          oldPassword: 'old',
          accessToken: 'given-tok',
          clientId: 'given-id',
        }),
      'POST',
      '/user/change-password',
      'given',
      [],
      { oldPassword: 'old', newPassword: 'n2', confirmPassword: 'n2' },
      BaseResponseModel,
    ],
    [
      'getUserList',
      (r) => {
        // A read that needs its page: the default answer carries none.
        server.setAnswer({ success: true, data: [] });
        // An empty list satisfies needsData, which refuses only absent or null data. The numbers
        // 20 and 2 are expected in the query as the strings "20" and "2".
        return r.getUserList({ keySearch: 'an', items: 20, page: 2 });
      },
      'GET',
      '/user/all',
      'session',
      [
        ['keySearch', 'an'],
        ['items', '20'],
        ['page', '2'],
      ],
      null,
      UserListResponseModel,
    ],
    [
      'updateAvatar',
      (r) =>
        r.updateAvatar({
          accessToken: 'given-tok',
          clientId: 'given-id',
          file: { path: '/cache/camera/1700000000000.jpg', data: new Blob(['jpeg-bytes']) },
        }),
      'PATCH',
      '/user/update-profile-by-user',
      'given',
      [],
      { image: { type: 'image/jpg', text: 'jpeg-bytes' } },
      BaseResponseModel,
    ],
    [
      'getCardDetail',
      (r) => r.getCardDetail(1001),
      'GET',
      '/card/expired-time',
      'session',
      [['cardNo', '1001']],
      null,
      CardDetailResponseModel,
    ],
  ])('%s', (...row) => expectEndpoint(server.calls, new UserRepository(), row));

  it('signOut sends the logout with the session and never fails', async () => {
    const repo = new UserRepository();
    await expect(repo.signOut()).resolves.toBeUndefined();
    // The second logout gets a 401; signOut catches the error, so its promise still resolves.
    server.setAnswer({ message: 'expired' }, 401);
    await expect(repo.signOut()).resolves.toBeUndefined();
    // The second request still carries tok-1, so a successful signOut leaves the stored session in
    // place.
    expect(server.calls.map((c) => [c.method, c.path, c.authorization, c.body])).toEqual([
      ['POST', '/user/logout', 'tok-1', null],
      ['POST', '/user/logout', 'tok-1', null],
    ]);
    // The first call logged its response, so only the last entry is compared. It holds the thrown
    // error's text, not the server's "expired".
    expect(server.log.d).toHaveBeenLastCalledWith(
      'UserRepository',
      'signOut error: session_is_expired',
    );
    // Counted over both logouts, so one broadcast per call would fail here.
    expect(server.broadcast).toHaveBeenCalledTimes(1);
  });

  it('a stored record without userInfo sends the token only', async () => {
    // The spread is shallow: the new data object replaces the stored one whole, which drops
    // userInfo.
    server.store.set(
      'CACHE_USER',
      JSON.stringify({ ...storedSession, data: { accessToken: 'tok-only' } }),
    );
    await new UserRepository().getCardDetail(7);
    expect([server.calls[0]!.authorization, server.calls[0]!.clientId]).toEqual(['tok-only', null]);
  });

  it('passes a refused answer on unchanged', async () => {
    // signIn has no catch, so the server's message must arrive as the error's message.
    server.setAnswer({ message: 'WRONG_PASSWORD' }, 400);
    await expect(
      new UserRepository().signIn({ username: 'a', password: 'b', deviceToken: 'fcm' }),
    ).rejects.toThrow('WRONG_PASSWORD');
  });
});
