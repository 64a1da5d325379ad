import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FetchDataException,
  UnauthorisedException,
} from '../../../../api_clients/custom_exception';
import type { AuthenRepository } from '../../../../api_clients/repositories/authen_repository';
import { checkCallAnswer } from '../../../../api_clients/response_check';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { resetPlatformForTests, setPlatformForTests, type Platform } from '../../../../platform';
import { RegisterUserRequestModel } from '../../data/requests/register_user_request_model';
import { RegisterUserResponseModel } from '../../data/responses/register_user_response_model';
import { SessionExpired } from '../auth/authentication_event';
import { SignUpBloc } from './sign_up_bloc';
import { SignUpButtonPressedEvent } from './sign_up_event';

const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

const request = new RegisterUserRequestModel({
  fullName: 'Tran B',
  username: ' 0901234567 ',
  password: 'pw',
  confirmPassword: 'pw',
});

function setup(answer: unknown | Error, token: string | null | Error = 'fcm-1') {
  // The repository's registration as the client delivers it: a write, judged by its answer.
  const registerUser = vi.fn(async (_args: { deviceToken: string | null }) => {
    if (answer instanceof Error) throw answer;
    checkCallAnswer(answer, { write: true });
    return RegisterUserResponseModel.fromJson(answer);
  });
  setPlatformForTests({
    push: {
      getToken: async () => {
        if (token instanceof Error) throw token;
        return token;
      },
    } as unknown as Platform['push'],
  });
  const bloc = new SignUpBloc({ registerUser } as unknown as AuthenRepository);
  const statuses: MyAppStatus[] = [];
  bloc.subscribe((s) => statuses.push(s.status));
  return { bloc, registerUser, statuses };
}

beforeEach(() => {
  fakes.sent.length = 0;
  vi.clearAllMocks();
});
afterEach(() => resetPlatformForTests());

describe('SignUpBloc', () => {
  it.each([
    {
      name: 'a completed registration',
      answer: { success: true, data: { _id: 'n' } },
      end: MyAppStatus.success,
      message: '',
    },
    {
      name: 'an answer without a success flag',
      answer: { message: 'OK' },
      end: MyAppStatus.failure,
      message: 'something_went_wrong',
    },
    {
      name: '"success": false with its message',
      answer: { success: false, message: 'USER_EXISTED' },
      end: MyAppStatus.failure,
      message: 'USER_EXISTED',
    },
    {
      name: '"success": false without a message',
      answer: { success: false },
      end: MyAppStatus.failure,
      message: 'something_went_wrong',
    },
    {
      name: 'a transport error',
      answer: new FetchDataException('timeout'),
      end: MyAppStatus.failure,
      message: 'timeout',
    },
  ])('$name', async ({ answer, end, message }) => {
    const { bloc, statuses } = setup(answer);
    bloc.add(new SignUpButtonPressedEvent(request));
    await bloc.settle();
    expect(statuses).toEqual([MyAppStatus.loading, end]);
    expect(bloc.state.message).toBe(message);
  });

  it.each([
    { token: 'fcm-1', sent: 'fcm-1' },
    { token: null, sent: null },
  ])('registers the request as given with the push token $token', async ({ token, sent }) => {
    const { bloc, registerUser } = setup({ success: true }, token);
    bloc.add(new SignUpButtonPressedEvent(request));
    await bloc.settle();
    expect(registerUser).toHaveBeenCalledWith({ deviceToken: sent, request });
  });

  it('fails when the push token cannot be read, without registering', async () => {
    const { bloc, registerUser } = setup({ success: true }, new Error('no fcm'));
    bloc.add(new SignUpButtonPressedEvent(request));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(registerUser).not.toHaveBeenCalled();
    expect(fakes.log.e).toHaveBeenCalledWith(
      'SignUpBloc',
      '_onSignUpButtonPressed error: Error: no fcm',
    );
  });

  it('sends SessionExpired on a refused session and stays loading', async () => {
    const { bloc, statuses } = setup(new UnauthorisedException('401'));
    bloc.add(new SignUpButtonPressedEvent(request));
    await bloc.settle();
    expect(statuses).toEqual([MyAppStatus.loading]);
    expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
  });
});
