import { describe, expect, it } from 'vitest';
import { RegisterUserRequestModel } from '../../features/authentication/data/requests/register_user_request_model';
import { AuthenRepository } from './authen_repository';
import { startRepositoryHarness } from './repository_test_server';
import { TaskRepository } from './task_repository';
import { UserRepository } from './user_repository';

const server = startRepositoryHarness();

const ids = { taskId: 't-1', todoTaskId: 'td-1', subTaskId: 's-1' };
const photo = { path: '/p/a.jpg', data: new Blob(['x']) };
const given = { accessToken: 'given-tok', clientId: 'given-id' };

// Every call that changes data on the server, and a few reads beside them.
const writes: [string, () => Promise<unknown>][] = [
  ['changePassword', () => new UserRepository().changePassword({ newPassword: 'n' })],
  ['setNewPassword', () => new UserRepository().setNewPassword({ ...given, newPassword: 'n' })],
  ['updateAvatar', () => new UserRepository().updateAvatar({ ...given, file: photo })],
  [
    'registerUser',
    () =>
      new AuthenRepository().registerUser({
        deviceToken: null,
        request: new RegisterUserRequestModel({ username: 'u' }),
      }),
  ],
  ['createTask', () => new TaskRepository().createTask({ task_name: 'x' })],
  ['cloneTask', () => new TaskRepository().cloneTask({ taskId: 't-1', body: {} })],
  ['updateInfoTask', () => new TaskRepository().updateInfoTask({ taskId: 't-1', body: {} })],
  ['updateProcessTask', () => new TaskRepository().updateProcessTask({ taskId: 't-1', body: {} })],
  ['createTodoTask', () => new TaskRepository().createTodoTask({ taskId: 't-1', body: {} })],
  [
    'createTodoSubtask',
    () => new TaskRepository().createTodoSubtask({ taskId: 't-1', todoTaskId: 'td-1', body: {} }),
  ],
  ['checkoutTodoSubtask', () => new TaskRepository().checkoutTodoSubtask({ ...ids, body: {} })],
  ['updateTodoSubtask', () => new TaskRepository().updateTodoSubtask({ ...ids, body: {} })],
];

const reads: [string, () => Promise<unknown>][] = [
  ['getTaskDetail', () => new TaskRepository().getTaskDetail('t-1')],
  ['getAllTodoTask', () => new TaskRepository().getAllTodoTask('t-1')],
];

// Reads whose screens have nothing to show without the answer's data.
const readsOfData: [string, () => Promise<unknown>, unknown][] = [
  ['userDetail', () => new AuthenRepository().userDetail(), { _id: 'u-1' }],
  ['getUserList', () => new UserRepository().getUserList({}), []],
];

describe('the answer check of the repositories', () => {
  it.each(writes)('%s is done only on "success": true', async (_name, call) => {
    server.setAnswer({});
    await expect(call()).rejects.toThrow('something_went_wrong');
    server.setAnswer({ success: true });
    await expect(call()).resolves.toBeDefined();
  });

  it.each(reads)('%s reads an answer without the flag and fails on false', async (_n, call) => {
    server.setAnswer({});
    await expect(call()).resolves.toBeDefined();
    server.setAnswer({ success: false, message: 'NOT_ALLOWED' });
    await expect(call()).rejects.toThrow('NOT_ALLOWED');
  });

  it.each(readsOfData)('%s fails on an answer without data', async (_n, call, data) => {
    for (const empty of [{}, { success: true }, { success: true, data: null }]) {
      server.setAnswer(empty);
      await expect(call()).rejects.toThrow('something_went_wrong');
    }
    server.setAnswer({ success: false, message: 'NOT_ALLOWED' });
    await expect(call()).rejects.toThrow('NOT_ALLOWED');
    server.setAnswer({ data });
    await expect(call()).resolves.toBeDefined();
  });

  it('sign-in hands every answer to its holder, which dispatches on the result code', async () => {
    server.setAnswer({ success: false, message: 'PLEASE_VERIFY_OTP' });
    const answer = await new UserRepository().signIn({
      username: 'a',
      password: 'b',
      deviceToken: null,
    });
    expect([answer.success, answer.message]).toEqual([false, 'PLEASE_VERIFY_OTP']);
  });
});
