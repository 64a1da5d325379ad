/*
 * Checks the notification calls in two ways. Calls that return a model share the endpoint table,
 * while getUnreadNoti returns a plain number and so has its own tables of prepared answers: one
 * for answers that yield a count, one for answers it must reject.
 */
import { describe, expect, it } from 'vitest';
import { NotificationGetAllResponseModel } from '../../features/notification/data/responses/notification_get_all_response_model';
import { BaseResponseModel } from '../data/models/base_response_model';
import { WireReadError } from '../data/wire';
import { NotificationRepository } from './notification_repository';
import {
  expectEndpoint,
  startRepositoryHarness,
  type EndpointCase,
} from './repository_test_server';

const server = startRepositoryHarness();

describe('NotificationRepository endpoints', () => {
  // readNoti sends its id in the JSON body with an empty query; readAllNoti sends no body, which
  // the recorder reports as null.
  it.each<EndpointCase<NotificationRepository>>([
    [
      'getAllNoti',
      (r) => r.getAllNoti(),
      'GET',
      '/notification/get-all',
      'session',
      [
        ['page', '1'],
        ['items', '350'],
      ],
      null,
      NotificationGetAllResponseModel,
    ],
    [
      'readNoti',
      (r) => r.readNoti('n-9'),
      'POST',
      '/notification/set-read',
      'session',
      [],
      { notificationId: 'n-9' },
      BaseResponseModel,
    ],
    [
      'readAllNoti',
      (r) => r.readAllNoti(),
      'POST',
      '/notification/set-all-read',
      'session',
      [],
      null,
      BaseResponseModel,
    ],
  ])('%s', (...row) => expectEndpoint(server.calls, new NotificationRepository(), row));

  // A null total, a null data and a missing data each count as 0 unread.
  it.each([
    [{ data: { total_of_unread: 4 } }, 4],
    [{ data: { total_of_unread: null } }, 0],
    [{ data: null }, 0],
    [{}, 0],
  ])('getUnreadNoti reads %j as %i', async (answer, total) => {
    // Set before the call, because the back-end reads the answer when it responds; the harness
    // restores the default afterwards.
    server.setAnswer(answer);
    await expect(new NotificationRepository().getUnreadNoti()).resolves.toBe(total);
    const sent = server.calls[0]!;
    expect([sent.method, sent.path, sent.authorization]).toEqual([
      'GET',
      '/notification/total-unread',
      'tok-1',
    ]);
  });

  // The text '4' is not converted to a number, and an array does not pass as the data object.
  it.each([[{ data: { total_of_unread: '4' } }], [{ data: [] }]])(
    'getUnreadNoti refuses %j',
    async (answer) => {
      server.setAnswer(answer);
      await expect(new NotificationRepository().getUnreadNoti()).rejects.toBeInstanceOf(
        WireReadError,
      );
    },
  );
});
