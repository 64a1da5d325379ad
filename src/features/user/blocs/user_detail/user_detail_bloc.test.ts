/*
 * Checks UserDetailBloc with a fake repository that replays prepared answers, and with recorders
 * in place of the logger and the authentication channel. Each load adds one event and waits for
 * the bloc to settle, after which the state shows the outcome. The recorders are shared between
 * tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { UserDetailResponseModel } from '../../data/responses/user_detail_response_model';
import { UserDetailBloc } from './user_detail_bloc';
import { GetUserDetailEvent } from './user_detail_event';

/**
 * Created through vi.hoisted because the mock factories below are moved above the imports and need
 * this object by then.
 */
const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

/**
 * Answers are raw response bodies that pass through the real fromJson, so parsing is exercised
 * together with the bloc. An Error is thrown inside the async function and so arrives as a
 * rejection.
 */
function blocAnswering(answers: (unknown | Error)[]) {
  const userDetail = vi.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return UserDetailResponseModel.fromJson(next);
  });
  return new UserDetailBloc({ userDetail } as unknown as AuthenRepository);
}

async function load(bloc: UserDetailBloc): Promise<void> {
  bloc.add(new GetUserDetailEvent());
  await bloc.settle();
}

beforeEach(() => {
  // This is a plain array, which clearAllMocks does not touch; events of an earlier test would
  // otherwise remain in it.
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe('UserDetailBloc', () => {
  it('shows the record of the answer', async () => {
    const bloc = blocAnswering([{ success: true, data: { _id: 'u1', fullName: 'Le C' } }]);
    await load(bloc);
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.detail?.fullName).toBe('Le C');
  });

  it.each([
    { name: 'first load without "data"', answers: [{ success: true }], shown: null },
    {
      name: 'later load without "data" keeps the record',
      answers: [{ data: { _id: 'u1', fullName: 'Le C' } }, { success: true }],
      shown: 'Le C',
    },
  ])('$name', async ({ answers, shown }) => {
    const bloc = blocAnswering(answers);
    for (let i = 0; i < answers.length; i++) await load(bloc);
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.detail?.fullName ?? null).toBe(shown);
  });

  it('fails with the error text and retries through loading', async () => {
    const bloc = blocAnswering([new ReturnException('Server down'), { data: { _id: 'u1' } }]);
    await load(bloc);
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe('Server down');
    const statuses: MyAppStatus[] = [];
    // Subscribed only after the first load has failed, so the list holds just the states of the
    // retry: loading, then success.
    bloc.subscribe((s) => statuses.push(s.status));
    await load(bloc);
    expect(statuses).toEqual([MyAppStatus.loading, MyAppStatus.success]);
  });

  it('sends SessionExpired on a refused session and stays loading', async () => {
    const bloc = blocAnswering([new UnauthorisedException('401')]);
    await load(bloc);
    // SessionExpired replaces a failure state here: the handler returns after sending it, so
    // loading is the last status emitted.
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
    expect(fakes.log.e).toHaveBeenCalledWith(
      'UserDetailBloc',
      '_onGetUserDetail UnauthorisedException',
    );
  });
});
