/*
 * Runs UpdateAvatarBloc with the repository of a test phone, so the checks can look at the request
 * itself: path, token, client id and form parts. Each test first decides how phone.request
 * answers, then uploads the same photo and compares the states that follow. Phone, bloc and
 * channel recorder are created anew for each test and released in reverse order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { RequestOptions } from '../../../../api_clients/dio_provider';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { XFile } from '../../../../utils/file_utils';
import type { AuthenticationEvent } from '../../../authentication/blocs/auth/authentication_event';
import {
  startTestPhone,
  recordSessionChannel,
  statesAfter,
  stopTestPhone,
  type TestPhone,
} from '../../../authentication/blocs/session_test_support';
import { UpdateAvatarBloc } from './update_avatar_bloc';
import { UpdateNewAvatarEvent } from './update_avatar_event';
import type { UpdateAvatarState } from './update_avatar_state';

let phone: TestPhone;
let bloc: UpdateAvatarBloc;
let channel: AuthenticationEvent[];
let cancel: () => void;

/**
 * The expectations below depend on this value: three bytes give the size 3, and the last path
 * segment becomes the file name of the part.
 */
const photo = XFile.fromBlob(
  new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  'tmp/camera_captures/1718500000000.jpg',
);

beforeEach(async () => {
  phone = await startTestPhone();
  bloc = new UpdateAvatarBloc({
    accessToken: 'tok-a',
    userId: 'u-a',
    userRepository: phone.repository,
  });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the existing variables.
  ({ events: channel, cancel } = recordSessionChannel());
});

afterEach(async () => {
  cancel();
  await bloc.close();
  stopTestPhone();
});

async function upload(): Promise<UpdateAvatarState[]> {
  return statesAfter(bloc, new UpdateNewAvatarEvent(photo));
}

describe('UpdateAvatarBloc', () => {
  it('uploads the photo as one "image" part with the sign-in token', async () => {
    phone.request.mockResolvedValue({ success: true });
    const states = await upload();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    const [path, options] = phone.request.mock.calls[0] as [string, RequestOptions];
    expect(path).toBe('/user/update-profile-by-user');
    expect(options).toMatchObject({ authToken: 'tok-a', clientId: 'u-a', method: 'PATCH' });
    const parts = [...(options.formParams?.entries() ?? [])];
    // If no form was sent, the fallback above gives an empty list and the test fails here with
    // length 0 instead of on an undefined value.
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0] as [string, File];
    expect([name, file.name, file.type, file.size]).toEqual([
      'image',
      '1718500000000.jpg',
      'image/jpg',
      3,
    ]);
  });

  // The answers are set up inside functions because this table is built while the tests are
  // collected, before beforeEach has assigned phone.
  it.each<[string, () => void, string]>([
    [
      '"success": false',
      () => phone.request.mockResolvedValue({ success: false, message: 'INVALID_REQUEST' }),
      'Invalid request',
    ],
    [
      'a refused token (401)',
      () => phone.request.mockRejectedValue(new UnauthorisedException('session_is_expired')),
      'Login session has expired, please login again',
    ],
    [
      'a server error',
      () => phone.request.mockRejectedValue(new ReturnException('server_connection_error')),
      'Cannot connect to the server, please try again later',
    ],
  ])('%s is a failure on the preview, with no session event', async (_n, arrange, text) => {
    arrange();
    const states = await upload();
    expect(states.map((s) => s.status)).toEqual([MyAppStatus.loading, MyAppStatus.failure]);
    // Index 0 is the loading state, so index 1 is the outcome with the text shown to the user.
    expect(states[1]?.message).toBe(text);
    expect(channel).toEqual([]);
  });
});
