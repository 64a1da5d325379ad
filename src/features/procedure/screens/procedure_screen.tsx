import type { CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../components/container/empty_container';
import { ErrorContainer } from '../../../components/container/error_container';
import { MainLoading } from '../../../components/kestrin_loading_widget';
import { GestureType, KeyboardDismisser } from '../../../components/keyboard_dismisser';
import { SearchField } from '../../../components/search_field/search_field';
import { MyAppStatus } from '../../../core/constants/app_status';
import { useTr } from '../../../core/language/localization_service';
import type { ScreenProps } from '../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../core/themes/colors';
import { ProcedureBloc } from '../blocs/procedure/procedure_bloc';
import { GetAllProcedureEvent } from '../blocs/procedure/procedure_event';
import { ProcedureFilterModel } from '../data/models/procedure_filter_model';
import { ProcedureListComp } from './components/procedure_list_comp';
import './procedure.css';

/** "/procedure": the document tree of the signed-in user's business unit, with a search. */
export function ProcedureScreen(_props: Partial<ScreenProps<unknown>>) {
  const appBloc = useBloc(AppBloc);
  return (
    <BlocProvider
      type={ProcedureBloc}
      lazy={false}
      create={() => {
        const bu = appBloc.state.userInfo?.user_bu;
        const bloc = new ProcedureBloc(bu?._id ?? '', bu?.bu_name ?? '');
        bloc.add(new GetAllProcedureEvent(new ProcedureFilterModel({ procedure_bu_id: bu?._id })));
        return bloc;
      }}
    >
      <ProcedureContainerScreen />
    </BlocProvider>
  );
}

function ProcedureContainerScreen() {
  const t = useTr();
  const bloc = useBloc(ProcedureBloc);
  const search = (text: string) =>
    bloc.add(new GetAllProcedureEvent(bloc.state.filter.copyWith(text)));
  const style = { '--procedure-background': getColor(AppColor.whiteBackground) } as CSSProperties;
  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="procedure-screen" data-testid="procedure-screen" style={style}>
        <BaseAppBar title={t('company_document')} />
        <div className="procedure-search">
          <SearchField hintText="enter_finding_doc" height={40} onSearch={search} />
        </div>
        <div className="procedure-content">
          <ProcedureContent bloc={bloc} />
        </div>
      </div>
    </KeyboardDismisser>
  );
}

/** Rebuilt on every state of the holder. */
function ProcedureContent({ bloc }: { bloc: ProcedureBloc }) {
  const state = useBlocState(bloc);
  if (state.status === MyAppStatus.failure) {
    return (
      <ErrorContainer
        message={state.message}
        onRetry={() => bloc.add(new GetAllProcedureEvent(bloc.state.filter))}
      />
    );
  }
  if (state.status === MyAppStatus.success) {
    return state.procedureData.children.length > 0 ? (
      <ProcedureListComp state={state} />
    ) : (
      <EmptyContainer />
    );
  }
  return (
    <div className="procedure-loading">
      <MainLoading />
    </div>
  );
}
