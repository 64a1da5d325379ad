import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { GetNewsDetailResponseModel } from '../../data/responses/get_news_detail_response_model';
import { GetPromotionDetailResponseModel } from '../../data/responses/get_promotion_detail_response_model';
import { TrainingCourseDetailResponseModel } from '../../data/responses/training_course_detail_response_model';
import { NewsDetailBloc } from '../news_detail/news_detail_bloc';
import { GetNewsDetailEvent } from '../news_detail/news_detail_event';
import { PromotionDetailBloc } from '../promotion_detail/promotion_detail_bloc';
import { GetPromotionDetailEvent } from '../promotion_detail/promotion_detail_event';
import { TrainingDetailBloc } from '../training_detail/training_detail_bloc';
import { GetTrainingDetailEvent } from '../training_detail/training_detail_event';

const fakes = vi.hoisted(() => ({
  sent: [] as unknown[],
  log: { d: vi.fn(), i: vi.fn(), e: vi.fn() },
}));
vi.mock('../../../../utils/logger', () => ({ Logger: fakes.log }));
vi.mock('../../../authentication/blocs/auth/authentication_subscription', () => ({
  AuthenticationSubscription: {
    getInstance: () => ({ create: (event: unknown) => fakes.sent.push(event) }),
  },
}));

type DetailBloc = {
  add(event: object): void;
  settle(): Promise<void>;
  readonly state: { status: MyAppStatus; message: string; detail: { _id: string | null } | null };
};

const twins = [
  {
    name: 'news',
    tag: 'NewsDetailBloc',
    handler: '_onGetNewsDetail',
    method: 'getNewsDetail',
    read: GetNewsDetailResponseModel.fromJson,
    make: (repo: MetadataRepository): DetailBloc => new NewsDetailBloc(repo),
    event: (id: string) => new GetNewsDetailEvent(id),
  },
  {
    name: 'promotion',
    tag: 'PromotionDetailBloc',
    handler: '_onGetPromotionDetail',
    method: 'getPromotionDetail',
    read: GetPromotionDetailResponseModel.fromJson,
    make: (repo: MetadataRepository): DetailBloc => new PromotionDetailBloc(repo),
    event: (id: string) => new GetPromotionDetailEvent(id),
  },
  {
    name: 'training course',
    tag: 'TrainingDetailBloc',
    handler: '_onGetTrainingDetail',
    method: 'getTrainingDetail',
    read: TrainingCourseDetailResponseModel.fromJson,
    make: (repo: MetadataRepository): DetailBloc => new TrainingDetailBloc(repo),
    event: (id: string) => new GetTrainingDetailEvent(id),
  },
];

beforeEach(() => {
  fakes.sent.length = 0;
  vi.clearAllMocks();
});

describe.each(twins)('the $name detail holder', (twin) => {
  function answering(answers: (Record<string, unknown> | Error)[]) {
    const call = vi.fn(async (_id: string) => {
      const next = answers.shift();
      if (next === undefined) throw new Error('no answer left');
      if (next instanceof Error) throw next;
      return twin.read(next);
    });
    return { bloc: twin.make({ [twin.method]: call } as unknown as MetadataRepository), call };
  }

  it('asks by the id and shows the record, keeping it when a later answer has no data', async () => {
    const { bloc, call } = answering([{ success: true, data: { _id: 'n-1' } }, { success: true }]);
    const seen: MyAppStatus[] = [];
    const unsubscribe = (bloc as unknown as NewsDetailBloc).subscribe((s) => seen.push(s.status));
    bloc.add(twin.event('n-1'));
    await bloc.settle();
    expect(call).toHaveBeenCalledWith('n-1');
    expect(seen).toEqual([MyAppStatus.loading, MyAppStatus.success]);
    expect(bloc.state.detail?._id).toBe('n-1');

    bloc.add(twin.event('n-1'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(bloc.state.detail?._id).toBe('n-1');
    unsubscribe();
  });

  it('fails with the message, then a retry with the same id shows the record', async () => {
    const { bloc, call } = answering([
      new ReturnException('server_connection_error'),
      { success: true, data: { _id: 'n-2' } },
    ]);
    bloc.add(twin.event('n-2'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).not.toBe('');
    expect(fakes.log.e).toHaveBeenCalledWith(
      twin.tag,
      `${twin.handler} error: server_connection_error`,
    );
    bloc.add(twin.event('n-2'));
    await bloc.settle();
    expect(call.mock.calls).toEqual([['n-2'], ['n-2']]);
    expect(bloc.state).toMatchObject({ status: MyAppStatus.success, message: '' });
  });

  it('treats "success": false as a failure with its message', async () => {
    const { bloc } = answering([{ success: false, message: 'NEWS_NOT_FOUND', data: { _id: 'x' } }]);
    bloc.add(twin.event('x'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ status: MyAppStatus.failure, message: 'NEWS_NOT_FOUND' });
    expect(bloc.state.detail).toBeNull();
  });

  it('stays loading and sends SessionExpired on a refused session', async () => {
    const { bloc } = answering([new UnauthorisedException('session_is_expired')]);
    bloc.add(twin.event('n-3'));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(fakes.sent).toEqual([expect.any(SessionExpired)]);
    expect(fakes.log.e).toHaveBeenCalledWith(twin.tag, `${twin.handler} UnauthorisedException`);
  });
});
