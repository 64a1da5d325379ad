/*
 * Checks what `AuthenRepository` sends and which model it returns. Each row of the table goes to
 * `expectEndpoint`, which makes the call and compares the single recorded request with the row. A
 * separate test covers an answer that arrives well but cannot be read into its model.
 */
import { describe, expect, it } from 'vitest';
import { RegisterUserRequestModel } from '../../features/authentication/data/requests/register_user_request_model';
import { RegisterUserResponseModel } from '../../features/authentication/data/responses/register_user_response_model';
import { UserInitialResponseModel } from '../../features/authentication/data/models/response/user_initial_response_model';
import { UserDetailResponseModel } from '../../features/user/data/responses/user_detail_response_model';
import { AuthenRepository } from './authen_repository';
import {
  expectEndpoint,
  startRepositoryHarness,
  type EndpointCase,
} from './repository_test_server';

const server = startRepositoryHarness();

/**
 * The expected body of the `registerUser` row has no `cccd_number` entry, although the request
 * sets that field.
 */
const request = new RegisterUserRequestModel({
  fullName: 'Tran B',
  username: '0901234567',
  password: 'pw',
  confirmPassword: 'pw',
  cccd_number: '',
});

describe('AuthenRepository endpoints', () => {
  // Rows are read by position: name, call, method, path, header kind, query, body, model. Body key
  // order counts too, so the device fields must come after the request's own.
  it.each<EndpointCase<AuthenRepository>>([
    [
      'getUserInitial',
      (r) => r.getUserInitial(),
      'GET',
      '/user/initial',
      'none',
      [],
      null,
      UserInitialResponseModel,
    ],
    [
      'userDetail',
      (r) => {
        // A read that needs its record: the default answer carries none.
        server.setAnswer({ success: true, data: { _id: 'u-1' } });
        // The answer is set inside the closure, which runs during the test; the harness restores
        // the default answer afterwards.
        return r.userDetail();
      },
      'GET',
      '/user/current',
      'session',
      [],
      null,
      UserDetailResponseModel,
    ],
    [
      'registerUser',
      (r) => r.registerUser({ deviceToken: null, request }),
      'POST',
      '/user/register',
      'none',
      [],
      {
        fullName: 'Tran B',
        username: '0901234567',
        password: 'pw',
        confirmPassword: 'pw',
        deviceToken: null,
        deviceType: 'android',
      },
      RegisterUserResponseModel,
    ],
  ])('%s', (...row) => expectEndpoint(server.calls, new AuthenRepository(), row));

  it('fails the reading of an answer of the wrong shape', async () => {
    // The flag is true, so the failure comes from reading the model: a string stands where the
    // field needs another shape, and the error names the field.
    server.setAnswer({ success: true, data: { user_position_list: 'P07658' } });
    await expect(new AuthenRepository().getUserInitial()).rejects.toThrow(/user_position_list/);
  });
});
