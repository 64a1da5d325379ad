/*
 * Checks how a new task becomes a request body and how the bloc reports the outcome of posting it.
 * The body rows compare toJson with hand-written JSON. The bloc tests script phone.request, send
 * one fixed event through a real TaskRepository, and compare the emitted states, the request and
 * the session channel. Phone, bloc and channel are set up again before each test and released
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FetchDataException,
  ReturnException,
  UnauthorisedException,
} from '../../../../api_clients/custom_exception';
import type { DioProvider } from '../../../../api_clients/dio_provider';
import { TaskRepository } from '../../../../api_clients/repositories/task_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import type { AuthenticationEvent } from '../../../authentication/blocs/auth/authentication_event';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import {
  recordSessionChannel,
  sessionJson,
  startTestPhone,
  statesAfter,
  stopTestPhone,
  type TestPhone,
} from '../../../authentication/blocs/session_test_support';
import { AttributeItemModel } from '../../data/models/attribute_item_model';
import { TaskAttributeListModel } from '../../data/models/task_attribute_list_model';
import { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import { CreateTaskBloc } from './create_task_bloc';
import { CreateNewTaskEvent, type CreateNewTaskFields } from './create_task_event';

/**
 * Holds no task_attributes, so a body built from it shows the {} fallback. Table rows spread their
 * change over these fields: { task_process: 0 } turns 20 into 0 and leaves the rest.
 */
const general: Partial<CreateNewTaskFields> = {
  task_name: 'Clean the fridge',
  task_description: 'All shelves',
  task_type: 'General',
  task_category_new: 'cat-1',
  task_priority: 'Medium',
  task_start_date: '2026-03-01 08:00',
  task_end_date: '2026-03-02 17:30',
  task_process: 20,
  task_member_list: ['u-2'],
  task_assignee: 'u-1',
  task_group: 'g-1',
  task_bu: 'bu-1',
  task_outlet: 'o-1',
  task_catalog: new TaskCatalogItemModel({ _id: 'sub-1', catg_parent_id: 'cat-root' }),
};

describe('CreateNewTaskEvent.toJson', () => {
  it.each<[string, Partial<CreateNewTaskFields>, Record<string, unknown>]>([
    [
      'a general task sends task_attributes as {}',
      {},
      {
        task_name: 'Clean the fridge',
        task_description: 'All shelves',
        task_type: 'General',
        task_category_new: 'cat-1',
        task_priority: 'Medium',
        task_start_date: '2026-03-01 08:00',
        task_end_date: '2026-03-02 17:30',
        task_process: 20,
        task_member_list: ['u-2'],
        task_assignee: 'u-1',
        task_group: 'g-1',
        task_bu: 'bu-1',
        task_outlet: 'o-1',
        task_attributes: {},
        task_catalog: 'sub-1',
      },
    ],
    [
      'a hygiene task sends its bands in order, an unchosen classification as null',
      {
        task_type: 'FB-QA-Food-Hygiene',
        task_attributes: new TaskAttributeListModel({
          attr_setup: [
            new AttributeItemModel({ min: 0, max: 49, classification: 'Unsatisfactory' }),
            new AttributeItemModel({ min: 50, max: 100 }),
          ],
          attr_max_score: 100,
        }),
      },
      {
        task_type: 'FB-QA-Food-Hygiene',
        task_attributes: {
          attr_setup: [
            { min: 0, max: 49, classification: 'Unsatisfactory' },
            { min: 50, max: 100, classification: null },
          ],
          attr_max_score: 100,
        },
      },
    ],
    ['a progress of 0 is kept', { task_process: 0 }, { task_process: 0 }],
    [
      'a follower without _id is sent as ""; an empty list stays',
      { task_member_list: ['u-2', ''] },
      { task_member_list: ['u-2', ''] },
    ],
    ['an empty follower list stays', { task_member_list: [] }, { task_member_list: [] }],
    ['with no sub-catalog task_catalog is dropped', { task_catalog: null }, {}],
    ['empty texts are dropped', { task_description: '', task_outlet: null }, {}],
  ])('%s', (_name, change, expected) => {
    const body = new CreateNewTaskEvent({ ...general, ...change }).toJson();
    // A key that a row changes but does not expect must be missing from the body. For {
    // task_description: '', task_outlet: null } with {} expected, both keys land here;
    // toMatchObject({}) alone would pass even if they were still sent.
    const dropped = Object.keys(change).filter((key) => !(key in expected));
    for (const key of dropped) expect(body).not.toHaveProperty(key);
    expect(body).toMatchObject(expected);
    // The row without changes lists the full body, so here the keys are compared as well, in
    // order. This catches an extra key, which toMatchObject lets through.
    if (Object.keys(change).length === 0) {
      expect(Object.keys(body)).toEqual(Object.keys(expected));
    }
  });
});

let phone: TestPhone;
let bloc: CreateTaskBloc;
let channel: AuthenticationEvent[];
let cancel: () => void;

beforeEach(async () => {
  phone = await startTestPhone({ secure: { CACHE_USER: sessionJson('tok-1') } });
  // The repository calls the phone's mock directly; request is the one member supplied, hence the
  // cast through unknown.
  const repository = new TaskRepository({
    dioProvider: { request: phone.request } as unknown as DioProvider,
  });
  bloc = new CreateTaskBloc(repository);
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ events: channel, cancel } = recordSessionChannel());
});

afterEach(async () => {
  cancel();
  await bloc.close();
  stopTestPhone();
});

const create = () => statesAfter(bloc, new CreateNewTaskEvent(general));

describe('CreateTaskBloc', () => {
  it('posts the body with the session and ends in success', async () => {
    phone.request.mockResolvedValue({ success: true, message: 'CREATE_SUCCESS' });
    const states = await create();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    // The server's CREATE_SUCCESS is not copied into the state; the message stays as the loading
    // step cleared it.
    expect(states[1]?.message).toBe('');
    expect(phone.request).toHaveBeenCalledWith(
      '/task/create',
      expect.objectContaining({
        method: 'POST',
        authToken: 'tok-1',
        params: new CreateNewTaskEvent(general).toJson(),
      }),
    );
  });

  // The second column holds functions because the table is built before beforeEach has assigned
  // phone. The first two rows expect an error code turned into display text, the third the
  // server's own text unchanged.
  it.each<[string, () => void, string]>([
    [
      'a 500',
      () => phone.request.mockRejectedValue(new ReturnException('server_connection_error')),
      'Cannot connect to the server, please try again later',
    ],
    [
      'a transport failure',
      () => phone.request.mockRejectedValue(new FetchDataException('timeout')),
      'The request timed out, please try again',
    ],
    [
      '"success": false',
      () => phone.request.mockResolvedValue({ success: false, message: 'Outlet is closed' }),
      'Outlet is closed',
    ],
  ])('%s is a failure with its message', async (_name, arrange, message) => {
    arrange();
    const states = await create();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.failure]);
    expect(states[1]?.message).toBe(message);
    // An ordinary failure must not end the session.
    expect(channel).toEqual([]);
  });

  // The handler returns after announcing the expired session, so no failure state follows loading
  // and no message is set.
  it('stays at loading on a 401 and sends SessionExpired', async () => {
    phone.request.mockRejectedValue(new UnauthorisedException('session_is_expired'));
    const states = await create();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading]);
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(channel).toEqual([new SessionExpired()]);
  });

  it('a retry after a failure goes loading, failure, loading, success', async () => {
    // The answers are queued: the first create takes the rejection, the second the success.
    // Awaiting the first create keeps the two attempts from overlapping.
    phone.request.mockRejectedValueOnce(new ReturnException('server_connection_error'));
    phone.request.mockResolvedValueOnce({ success: true });
    const seen: MyAppStatus[] = [];
    // One subscription spans both attempts, which shows that the retry emits loading again instead
    // of going from failure straight to success.
    bloc.subscribe((s) => seen.push(s.status));
    await create();
    await create();
    expect(seen).toEqual([
      MyAppStatus.loading,
      MyAppStatus.failure,
      MyAppStatus.loading,
      MyAppStatus.success,
    ]);
    // The failure had set a text. The retry's loading state replaces it with '', and success,
    // which gives no message, carries that '' on.
    expect(bloc.state.message).toBe('');
  });
});
