// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureOf } from './app';
import { FixtureClient, testNow } from './test_client';

let client: FixtureClient;

beforeAll(async () => {
  client = await FixtureClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  await client.call('POST', '/__control/reset');
});

const arm = (fault: Record<string, unknown>) =>
  client.call('POST', '/__control/fault', { body: fault });
const initial = () => client.call('GET', '/task/initial');

describe('control endpoint', () => {
  it('reset brings back the seeded data and ends every session', async () => {
    const session = await client.signIn('staff');
    const task = fixtureOf(client.running.app).ctx.store.tasks.find(
      (t) => t.assigneeId === session.userId,
    )!;
    const seededName = task.task_name;
    await client.as(session, 'PATCH', '/task/update-info', {
      query: { taskId: task._id },
      body: { task_name: 'Đã đổi' },
    });
    const changed = await client.as(session, 'GET', '/task/detail', {
      query: { taskId: task._id },
    });
    expect((changed.json.data as { task_name: string }).task_name).toBe('Đã đổi');

    expect((await client.call('POST', '/__control/reset')).status).toBe(200);
    expect(
      (await client.as(session, 'GET', '/task/detail', { query: { taskId: task._id } })).status,
    ).toBe(401);
    const again = await client.signIn('staff');
    const restored = await client.as(again, 'GET', '/task/detail', { query: { taskId: task._id } });
    expect((restored.json.data as { task_name: string }).task_name).toBe(seededName);
  });

  it('seeds the same data for the same seed and moment, and other data for another seed', async () => {
    const snapshot = async () =>
      JSON.stringify((await client.signIn('staff')).userId) +
      JSON.stringify((await initial()).body) +
      JSON.stringify(fixtureOf(client.running.app).ctx.store.tasks.slice(0, 20));
    const first = await snapshot();
    await client.call('POST', '/__control/reset', {
      body: { seed: 20250101, now: testNow.toISOString() },
    });
    expect(await snapshot()).toBe(first);
    await client.call('POST', '/__control/reset', { body: { seed: 7 } });
    expect(await snapshot()).not.toBe(first);
    await client.call('POST', '/__control/reset', { body: { seed: 20250101 } });
  });

  it.each([
    [{ path: '/task/initial', status: 500 }, 500, { success: false, code: 500 }],
    [
      { path: '/v1/task/initial', status: 404, body: { message: 'GONE' } },
      404,
      { message: 'GONE' },
    ],
    [
      { path: '/task/initial', body: { success: 'yes', data: [1, 2] } },
      200,
      { success: 'yes', data: [1, 2] },
    ],
    [{ path: '/task/initial', method: 'get', status: 401 }, 401, { success: false }],
  ])('a fault %j answers the next call once with status %i', async (fault, status, body) => {
    expect((await arm(fault)).status).toBe(200);
    const faulty = await initial();
    expect(faulty.status).toBe(status);
    expect(faulty.json).toMatchObject(body);
    const next = await initial();
    expect(next.status).toBe(200);
    expect(next.json.success).toBe(true);
  });

  it('sends a raw text body and applies a fault as many times as asked', async () => {
    await arm({ path: '/task/initial', raw: true, body: 'not json', times: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await initial();
      expect(answer.body).toBe('not json');
      expect(answer.headers.get('content-type')).toContain('text/plain');
    }
    expect((await initial()).json.success).toBe(true);
  });

  it('only faults the method it names', async () => {
    await arm({ path: '/user/login', method: 'GET', status: 500 });
    expect((await client.signIn('staff')).message).toBe('LOGIN_SUCCESS');
    const state = await client.call('GET', '/__control/state');
    expect((state.json.data as { faults: unknown[] }).faults).toHaveLength(1);
  });

  it('applies a fault with query values only to calls that carry them', async () => {
    const session = await client.signIn('staff');
    const procedures = (query: Record<string, string | number>) =>
      client.as(session, 'GET', '/procedure/get-all', { query: { items: 300, page: 1, ...query } });
    await arm({
      path: '/procedure/get-all',
      query: { procedure_parent_id: 'p-2', items: 300 },
      body: { success: true, data: ['faulted'] },
    });
    expect((await procedures({ procedure_parent_id: 'p-1' })).json.data).not.toEqual(['faulted']);
    expect((await procedures({})).json.data).not.toEqual(['faulted']);
    expect((await procedures({ procedure_parent_id: 'p-2' })).json.data).toEqual(['faulted']);
    expect((await procedures({ procedure_parent_id: 'p-2' })).json.data).not.toEqual(['faulted']);
  });

  it('delays a call and then answers it normally', async () => {
    await arm({ path: '/task/initial', delayMs: 300 });
    const started = performance.now();
    const answer = await initial();
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json.success).toBe(true);
    const quick = performance.now();
    await initial();
    expect(performance.now() - quick).toBeLessThan(250);
  });

  it.each([
    [{}],
    [{ path: '/task/initial' }],
    [{ path: '/task/initial', status: 99 }],
    [{ path: '/task/initial', delayMs: -1 }],
    [{ path: '/task/initial', status: 500, times: 0 }],
    [{ path: '/task/initial', raw: true, body: { a: 1 } }],
    [{ path: '/task/initial', status: 500, query: 'taskId=1' }],
    [{ path: '/task/initial', status: 500, query: { taskId: { a: 1 } } }],
  ])('refuses the fault %j', async (fault) => {
    const answer = await arm(fault);
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
    expect((await initial()).status).toBe(200);
  });

  it('is not there without test mode', async () => {
    const plain = await FixtureClient.start({ test: false });
    try {
      expect((await plain.call('POST', '/__control/reset')).status).toBe(404);
      expect((await plain.call('GET', '/__control/state')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('shows who is signed in without showing tokens', async () => {
    const session = await client.signIn('manager');
    const state = await client.call('GET', '/__control/state');
    const text = JSON.stringify(state.body);
    expect(text).toContain('"username":"manager"');
    expect(text).not.toContain(session.token);
  });
});
