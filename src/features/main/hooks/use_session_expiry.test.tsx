import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../bloc';
import { DialogHost, resetDialogsForTests } from '../../../components/dialog/common_dialog';
import { EasyLoading } from '../../../components/easy_loading/easy_loading';
import { EasyLoadingHost } from '../../../components/easy_loading/easy_loading_host';
import { NavigationService } from '../../../core/routes/navigation_service';
import { NavigatorHost } from '../../../navigation/navigator_host';
import { Layout } from '../../../utils/layout';
import {
  LoginRequired,
  Unauthenticated,
  type AuthenticationState,
} from '../../authentication/blocs/auth/authentication_state';
import { useSessionExpiry } from './use_session_expiry';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});

vi.mock('../../../core/language/localization_service', () => ({
  tr: (key: string) => key,
  useTr: () => (key: string) => key,
}));

class Emit {
  constructor(readonly state: AuthenticationState) {}
}

class FakeAuthBloc extends Bloc<Emit, AuthenticationState> {
  constructor() {
    super(new Unauthenticated());
    this.on(Emit, (event, emit) => emit(event.state));
  }
}

function Shell({ bloc }: { bloc: FakeAuthBloc }): ReactNode {
  useSessionExpiry(bloc);
  return (
    <EasyLoadingHost>
      <NavigatorHost
        navigator={NavigationService.navigator}
        routes={(name) => <p data-testid="page">{name}</p>}
      />
      <DialogHost />
    </EasyLoadingHost>
  );
}

describe('useSessionExpiry', () => {
  beforeEach(() => {
    NavigationService.resetForTests();
    EasyLoading.resetForTests();
    Layout.resetForTests();
    resetDialogsForTests();
  });

  it('shows one dialog per change into LoginRequired and then leaves one fresh root view', async () => {
    const bloc = new FakeAuthBloc();
    render(<Shell bloc={bloc} />);
    const navigator = NavigationService.navigator;
    const rootKey = navigator.top.key;
    act(() => {
      void navigator.push('/a');
      void navigator.push('/b');
      void navigator.push('/c');
    });
    await act(async () => void Layout.showLoading());

    await act(async () => {
      bloc.add(new Emit(new LoginRequired()));
      bloc.add(new Emit(new LoginRequired()));
      await bloc.settle();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('session_is_expired')).toBeInTheDocument();
    expect(screen.queryByTestId('easy-loading')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.depth).toBe(1);
    expect(navigator.top.name).toBe('/');
    expect(navigator.top.key).not.toBe(rootKey);
    expect(navigator.handleBack()).toBe(false);
    expect(screen.getAllByTestId('page').map((p) => p.textContent)).toEqual(['/']);

    // A later change out of and back into LoginRequired shows the dialog again.
    await act(async () => {
      bloc.add(new Emit(new Unauthenticated()));
      bloc.add(new Emit(new LoginRequired()));
      await bloc.settle();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
