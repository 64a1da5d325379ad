import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException } from '../../api_clients/custom_exception';
import type { AuthenRepository } from '../../api_clients/repositories/authen_repository';
import { BlocProvider } from '../../bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { GetAuthenticatedUserDetailEvent } from '../../blocs/app/app_event';
import { AuthenticationBloc } from '../authentication/blocs/auth/authentication_bloc';
import { AppStarted } from '../authentication/blocs/auth/authentication_event';
import {
  sessionJson,
  startTestPhone,
  stopTestPhone,
} from '../authentication/blocs/session_test_support';
import { UserInfoModel } from '../authentication/data/models/user_info_model';
import { UserDetailResponseModel } from '../user/data/responses/user_detail_response_model';
import { ownUser, SettingsScreen } from './settings_screen';

let authBloc: AuthenticationBloc;
let appBloc: AppBloc;
let userDetail: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  const phone = await startTestPhone({
    secure: { CACHE_USER: sessionJson('tok-1', 'Stored Name') },
  });
  authBloc = new AuthenticationBloc(phone.repository);
  authBloc.add(new AppStarted());
  await authBloc.settle();
  userDetail = vi.fn();
  appBloc = new AppBloc({ userDetail } as unknown as AuthenRepository);
});

afterEach(async () => {
  cleanup();
  await appBloc.close();
  await authBloc.close();
  stopTestPhone();
});

const details = (fullName: string, _id = 'u-1') =>
  UserDetailResponseModel.fromJson({ success: true, data: { _id, fullName } });

async function loadDetails(answer: () => Promise<unknown>): Promise<void> {
  userDetail.mockImplementationOnce(answer);
  await act(async () => {
    appBloc.add(new GetAuthenticatedUserDetailEvent());
    await appBloc.settle();
  });
}

function renderSettings(): void {
  render(
    <BlocProvider type={AppBloc} value={appBloc}>
      <BlocProvider type={AuthenticationBloc} value={authBloc}>
        <SettingsScreen />
      </BlocProvider>
    </BlocProvider>,
  );
}

const cardName = () => screen.queryByTestId('name-card')?.textContent ?? null;

describe('settings tab after a failed load of the user details', () => {
  it('says the failure with the stored profile, and the retry shows the loaded details', async () => {
    renderSettings();
    await loadDetails(async () => {
      throw new ReturnException('server_connection_error');
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Cannot connect to the server, please try again later',
    );
    expect(cardName()).toContain('STORED NAME');

    userDetail.mockImplementationOnce(async () => details('Fresh Name'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await appBloc.settle();
    });
    expect(userDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cardName()).toContain('FRESH NAME');
  });

  it("never shows the last user's card to the next one", async () => {
    await loadDetails(async () => details('Last User', 'u-0'));
    renderSettings();
    expect(cardName()).toBeNull();
    await loadDetails(async () => {
      throw new ReturnException('timeout');
    });
    expect(cardName()).toContain('STORED NAME');
    expect(cardName()).not.toContain('LAST USER');
  });
});

describe('ownUser', () => {
  const user = (_id?: string) => new UserInfoModel({ _id, fullName: _id ?? 'none' });
  it.each([
    ['the signed-in user', user('u-1'), user('u-1'), 'u-1'],
    ['another user', user('u-0'), user('u-1'), null],
    ['no signed-in record', user('u-0'), null, 'u-0'],
    ['a record without id', user(), user('u-1'), 'none'],
    ['no record', null, user('u-1'), null],
  ])('gives the app-wide record of %s only when it is theirs', (_name, app, session, shown) => {
    expect(ownUser(app, session)?.fullName ?? null).toBe(shown);
  });
});
