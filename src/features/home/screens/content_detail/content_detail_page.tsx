import { useBlocState } from '../../../../bloc';
import { BaseAppBar } from '../../../../components/app_bar/base_app_bar';
import { AutolinkText } from '../../../../components/autolink_text';
import { ErrorContainer } from '../../../../components/container/error_container';
import { HtmlView } from '../../../../components/html_view/html_view';
import { MainLoading } from '../../../../components/kestrin_loading_widget';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { useTr } from '../../../../core/language/localization_service';
import { AppColor, getColor, materialColor } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';
import { Regex } from '../../../../utils/regex';
import type {
  ContentDetailBloc,
  ContentDetailRequest,
  ContentDetailStateShape,
} from '../../blocs/content_detail/content_detail_bloc';
import { formatDetailDate } from './content_detail_date';
import { ContentLinkActions, ignoreFailure } from './content_link_actions';
import './content_detail.css';

/** The parts of a record that its page shows. */
export interface ContentDetailRecord {
  readonly imageUrl: string | null | undefined;
  readonly title: string | null | undefined;
  /** Null: the kind has no teaser line. */
  readonly teaser: string | null;
  readonly body: string | null | undefined;
  readonly updatedAt: string | null | undefined;
}

/** How one detail screen differs from its twins. */
export interface ContentDetailScreenKind<Item, E> {
  readonly testId: string;
  readonly titleKey: string;
  event(id: string): E;
  record(item: Item | null): ContentDetailRecord;
}

/** A body with an HTML tag goes through the sanitising HTML view; any other is auto-linked text. */
export function ContentBody({ body }: { body: string }) {
  if (Regex.isHTML(body)) return <HtmlView html={body} testId="content-html" />;
  return (
    <AutolinkText
      text={body}
      onWebTap={(link) => ignoreFailure(ContentLinkActions.openWebLink(link))}
      onEmailTap={(address) => ignoreFailure(ContentLinkActions.openEmail(address))}
      onPhoneTap={(number) => ignoreFailure(ContentLinkActions.callPhone(number))}
      textStyle={mergeColor(AppTextStyle.f14r, getColor(AppColor.textTitleColor))}
      linkStyle={{
        ...AppTextStyle.f14r,
        color: materialColor('blue'),
        textDecoration: 'underline',
      }}
    />
  );
}

function RecordPage({ record }: { record: ContentDetailRecord }) {
  const date = formatDetailDate(record.updatedAt);
  return (
    <div data-testid="content-record">
      {date !== null && (
        <p
          className="content-detail__date"
          style={mergeColor(AppTextStyle.f14r, getColor(AppColor.greyDes))}
        >
          {date}
        </p>
      )}
      <img className="content-detail__image" src={record.imageUrl || undefined} alt="" />
      <div className="content-detail__text">
        <p className="content-detail__title" style={AppTextStyle.f16m}>
          {record.title ?? ''}
        </p>
        {record.teaser !== null && (
          <p className="content-detail__teaser" style={AppTextStyle.f14r}>
            {record.teaser}
          </p>
        )}
        <ContentBody body={record.body ?? ''} />
      </div>
    </div>
  );
}

export interface ContentDetailPageProps<
  Item,
  E extends ContentDetailRequest,
  State extends ContentDetailStateShape<Item, State>,
> {
  bloc: ContentDetailBloc<E, Item, State>;
  id: string;
  kind: ContentDetailScreenKind<Item, E>;
}

/** One published record: loading animation, error box with a retry, or the record page. */
export function ContentDetailPage<
  Item,
  E extends ContentDetailRequest,
  State extends ContentDetailStateShape<Item, State>,
>({ bloc, id, kind }: ContentDetailPageProps<Item, E, State>) {
  const t = useTr();
  const state: State = useBlocState(bloc);
  let body;
  if (state.status === MyAppStatus.failure) {
    body = <ErrorContainer message={state.message} onRetry={() => bloc.add(kind.event(id))} />;
  } else if (state.status === MyAppStatus.success) {
    body = <RecordPage record={kind.record(state.detail)} />;
  } else {
    body = (
      <div className="content-detail-screen__centre">
        <MainLoading />
      </div>
    );
  }
  return (
    <div className="content-detail-screen" data-testid={kind.testId} data-status={state.status}>
      <BaseAppBar title={t(kind.titleKey)} />
      <div className="content-detail-screen__body">{body}</div>
    </div>
  );
}
