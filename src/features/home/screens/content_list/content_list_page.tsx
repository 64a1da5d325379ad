import { useEffect, type ComponentType } from 'react';
import { useBlocState } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { EmptyContainer } from '../../../../components/container/empty_container';
import { ErrorContainer } from '../../../../components/container/error_container';
import { TotalContainer } from '../../../../components/container/total_container';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { GestureType, KeyboardDismisser } from '../../../../components/keyboard_dismisser';
import { PullToRefresh } from '../../../../components/pull_to_refresh/pull_to_refresh';
import { SearchField } from '../../../../components/search_field/search_field';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor } from '../../../../core/themes/colors';
import type {
  ContentListBloc,
  ContentListRequest,
} from '../../blocs/content_list/content_list_bloc';
import type { ContentFilterModel } from '../../data/models/content_filter_model';
import './content_list.css';

/** The fields of every `*ListComp`. */
export interface ContentListCompProps<Item> {
  list: readonly Item[];
  /** Asks for the next page; completes with true once that request has settled. */
  onLoadMore: () => Promise<boolean>;
  /** True when no further page exists. */
  isFinish: boolean;
}

/** How one content list screen differs from its twins. */
export interface ContentListScreenKind<Item, Filter extends ContentFilterModel, E> {
  readonly testId: string;
  readonly titleKey: string;
  /** An empty spacer 20 high under the content. */
  readonly spacer: boolean;
  /** The first request: page size 10, page 1, no search text. */
  firstFilter(): Filter;
  event(filter: Filter | null): E;
  readonly ListComp: ComponentType<ContentListCompProps<Item>>;
}

/** Resolves once the holder has no request open (at once when it has none). */
function untilSettled<State>(
  bloc: ContentListBloc<ContentListRequest<ContentFilterModel>, State, unknown, ContentFilterModel>,
): Promise<void> {
  return new Promise((resolve) => {
    if (bloc.viewOf(bloc.state).status !== MyAppStatus.loading) {
      resolve();
      return;
    }
    const stop = bloc.subscribe((state) => {
      if (bloc.viewOf(state).status === MyAppStatus.loading) return;
      stop();
      resolve();
    });
  });
}

export interface ContentListPageProps<Item, Filter extends ContentFilterModel, E, State> {
  bloc: ContentListBloc<E & ContentListRequest<Filter>, State, Item, Filter>;
  kind: ContentListScreenKind<Item, Filter, E & ContentListRequest<Filter>>;
}

/**
 * A searchable, refreshable, paged list of published content: the search
 * row with the server's total, then the rows (or the loading animation, the
 * error box or the empty box). A search and a refresh start again from page
 * 1; the next page is asked for only once the request before it has settled,
 * and the rows stay on screen while it loads.
 */
export function ContentListPage<Item, Filter extends ContentFilterModel, E, State>({
  bloc,
  kind,
}: ContentListPageProps<Item, Filter, E, State>) {
  const t = useTr();
  const state = bloc.viewOf(useBlocState(bloc) as State);

  useEffect(() => {
    if (bloc.viewOf(bloc.state).status === MyAppStatus.initial) {
      bloc.add(kind.event(kind.firstFilter()));
    }
  }, [bloc, kind, state.status]);

  const current = () => bloc.viewOf(bloc.state).filter;
  const onSearch = (text: string) => {
    const filter = current();
    bloc.add(kind.event(filter ? filter.copyWith({ keySearch: text, page: 1 }) : null));
  };
  const onRefresh = () => {
    const filter = current();
    bloc.add(kind.event(filter ? filter.copyWith({ page: 1 }) : null));
  };
  const onLoadMore = async (): Promise<boolean> => {
    const now = bloc.viewOf(bloc.state);
    // The footer may ask once more while it turns to "finished": there is no next page.
    if (now.status === MyAppStatus.success && !(now.pagination?.hasNextPage ?? false)) return true;
    const filter = now.filter;
    bloc.add(kind.event(filter ? filter.copyWith({ page: filter.page + 1 }) : null));
    await untilSettled(bloc as never);
    return true;
  };

  const rows = state.rows;
  let content;
  if (state.status === MyAppStatus.failure) {
    content = <ErrorContainer message={state.message} onRetry={() => bloc.add(kind.event(null))} />;
  } else if (state.status === MyAppStatus.loading && rows.length === 0) {
    content = (
      <div className="content-list-screen__loading">
        <MainLoading />
      </div>
    );
  } else if (rows.length === 0) {
    content = <EmptyContainer />;
  } else {
    const { ListComp } = kind;
    content = (
      <PullToRefresh onRefresh={onRefresh} testId={`${kind.testId}-refresh`}>
        <ListComp
          list={rows}
          onLoadMore={onLoadMore}
          isFinish={!(state.pagination?.hasNextPage ?? false)}
        />
      </PullToRefresh>
    );
  }

  return (
    <KeyboardDismisser gestures={[GestureType.onTap]}>
      <div className="content-list-screen" data-testid={kind.testId} data-status={state.status}>
        <BaseAppBar title={t(kind.titleKey)} />
        <div className="content-list-screen__search">
          <SearchField hintText="enter_finding_info" height={40} onSearch={onSearch} />
          <TotalContainer
            color={getColor(AppColor.primaryColor)}
            total={state.pagination?.total ?? 0}
            fontSize={14}
          />
        </div>
        <div className="content-list-screen__content">{content}</div>
        {kind.spacer && <div className="content-list-screen__spacer" />}
      </div>
    </KeyboardDismisser>
  );
}
