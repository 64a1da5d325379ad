import { BlocProvider, useBloc, useBlocState } from '../../../bloc';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { ErrorContainer } from '../../../components/container/error_container';
import { MainLoading } from '../../../components/kestrin_loading_widget';
import { MyAppStatus } from '../../../core/constants/app_status';
import { useTr } from '../../../core/language/localization_service';
import { UserDetailBloc } from '../blocs/user_detail/user_detail_bloc';
import { GetUserDetailEvent } from '../blocs/user_detail/user_detail_event';
import { UserDetailComp } from './components/user_detail_comp';
import './user_screen.css';

/** "/user_detail": the signed-in user's own record, read fresh. */
export function UserScreen(_props: { arguments?: unknown } = {}) {
  return (
    <BlocProvider
      type={UserDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new UserDetailBloc();
        bloc.add(new GetUserDetailEvent());
        return bloc;
      }}
    >
      <UserContainerScreen />
    </BlocProvider>
  );
}

function UserContainerScreen() {
  const t = useTr();
  const appBloc = useBloc(AppBloc);
  const userDetailBloc = useBloc(UserDetailBloc);
  return (
    <div data-testid="user-screen" className="user-screen">
      <BaseAppBar title={t('user_info')} />
      <main className="user-screen__body">
        <UserDetailBody bloc={userDetailBloc} appBloc={appBloc} />
      </main>
    </div>
  );
}

/** Rebuilt on every state of the holder. */
function UserDetailBody({ bloc, appBloc }: { bloc: UserDetailBloc; appBloc: AppBloc }) {
  const state = useBlocState(bloc);
  if (state.status === MyAppStatus.failure) {
    return (
      <ErrorContainer message={state.message} onRetry={() => bloc.add(new GetUserDetailEvent())} />
    );
  }
  if (state.status === MyAppStatus.success) {
    return <UserDetailComp user={state.detail} appBloc={appBloc} />;
  }
  return (
    <div className="user-screen__loading">
      <MainLoading />
    </div>
  );
}
