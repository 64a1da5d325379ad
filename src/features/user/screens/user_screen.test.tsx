import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AuthenRepository } from '../../../api_clients/repositories/authen_repository';
import { BlocProvider } from '../../../bloc';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { UserDetailResponseModel } from '../data/responses/user_detail_response_model';
import { UserScreen } from './user_screen';

vi.mock('../../../api_clients/repositories/authen_repository', () => ({
  AuthenRepository: class {
    userDetail = async () =>
      UserDetailResponseModel.fromJson({ success: true, data: { _id: 'u', fullName: 'Ngo F' } });
  },
}));

describe('UserScreen', () => {
  it('shows the rows once the record has arrived', async () => {
    render(
      <BlocProvider type={AppBloc} value={new AppBloc({} as AuthenRepository)}>
        <UserScreen />
      </BlocProvider>,
    );
    expect(await screen.findByDisplayValue('Ngo F')).toBeInTheDocument();
  });
});
