import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MetadataRepository } from '../../../api_clients/repositories/metadata_repository';
import { ReturnException } from '../../../api_clients/custom_exception';
import { resetDialogsForTests } from '../../../components/dialog/common_dialog';
import { startTestPhone, stopTestPhone } from '../../authentication/blocs/session_test_support';
import { HomeBloc } from '../bloc/home_bloc';
import { GetNewsEvent, GetPromotionEvent, GetTrainingEvent } from '../bloc/home_event';
import { NewsImageModel } from '../data/models/news_image_model';
import { NewsItemModel } from '../data/models/news_item_model';
import { PromotionItemModel } from '../data/models/promotion_item_model';
import { TrainingCourseItemModel } from '../data/models/training_course_item_model';
import { HomeNewsComp } from './home_news_comp';
import { HomeProtionComp } from './home_protion_comp';
import { HomeTrainingComp } from './home_training_comp';
import {
  installCarouselLayout,
  loadedHomeBloc,
  renderOnPage,
  scriptedRepository,
  type FeedAnswer,
} from './home_test_support';

vi.mock('lottie-web/build/player/lottie_light_canvas', () => {
  throw new Error('no player in tests');
});

let removeLayout: () => void;

beforeEach(async () => {
  await startTestPhone();
  removeLayout = installCarouselLayout();
});

afterEach(() => {
  cleanup();
  resetDialogsForTests();
  removeLayout();
  stopTestPhone();
});

const news = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new NewsItemModel({
        _id: `n${i}`,
        news_name: `News ${i}`,
        news_short_description: `Teaser ${i}`,
        news_image: new NewsImageModel({ url: `https://img.test/n${i}.png` }),
      }),
  );
const promotions = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PromotionItemModel({ _id: `p${i}`, promo_name: `P ${i}` }),
  );
const trainings = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new TrainingCourseItemModel({ _id: `t${i}`, training_name: `T ${i}` }),
  );

/** A feed's state: never asked (initial), still loading, failed, or loaded with a list. */
type Feed = 'initial' | 'loading' | 'failure' | unknown[];

function answerOf(feed: Feed): FeedAnswer | undefined {
  if (feed === 'initial') return undefined;
  if (feed === 'loading') return 'pending';
  if (feed === 'failure') return new ReturnException('server_connection_error');
  return feed;
}

async function renderSection(
  section: 'news' | 'promotion' | 'training',
  feed: Feed,
): Promise<ReturnType<typeof renderOnPage>> {
  const repo = scriptedRepository({ [section]: answerOf(feed) });
  const event = { news: GetNewsEvent, promotion: GetPromotionEvent, training: GetTrainingEvent }[
    section
  ];
  const bloc = await loadedHomeBloc(repo, feed === 'initial' ? [] : [new event()]);
  const Comp = { news: HomeNewsComp, promotion: HomeProtionComp, training: HomeTrainingComp }[
    section
  ];
  const view = renderOnPage(<Comp homeBloc={bloc} />);
  await act(async () => {});
  return view;
}

describe('home section bodies', () => {
  it.each<[string, Feed, number, number]>([
    ['initial', 'initial', 3, 0],
    ['loading', 'loading', 3, 0],
    ['failure', 'failure', 3, 0],
    ['success with an empty list', [], 3, 0],
    ['success with 7 items', news(7), 0, 5],
  ])('news %s: %d skeleton pages, %d news pages', async (_name, feed, skeletons, pages) => {
    await renderSection('news', feed);
    expect(screen.queryAllByTestId('home-skeleton-page')).toHaveLength(skeletons);
    expect(screen.queryAllByTestId('home-news-page')).toHaveLength(pages);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, 'promotion' | 'training', Feed, 'skeleton' | 'empty' | number]>([
    ['initial', 'promotion', 'initial', 'skeleton'],
    ['loading', 'training', 'loading', 'skeleton'],
    ['failure', 'promotion', 'failure', 'skeleton'],
    ['failure', 'training', 'failure', 'skeleton'],
    ['success with an empty list', 'promotion', [], 'empty'],
    ['success with an empty list', 'training', [], 'empty'],
    ['success with 7 items', 'promotion', promotions(7), 5],
    ['success with 7 items', 'training', trainings(7), 5],
  ])('%s %s feed', async (_name, section, feed, body) => {
    await renderSection(section, feed);
    const skeletons = screen.queryAllByTestId('home-skeleton-card');
    const cards = screen.queryAllByTestId('home-card');
    const empty = screen.queryByTestId(`home-${section}-empty`);
    expect(skeletons).toHaveLength(body === 'skeleton' ? 4 : 0);
    expect(empty !== null).toBe(body === 'empty');
    expect(cards).toHaveLength(typeof body === 'number' ? body : 0);
    if (body === 'empty') expect(within(empty!).getByText('No data')).toBeVisible();
  });

  it('shows the first five news with title, teaser and image', async () => {
    await renderSection('news', news(7));
    const pages = screen.getAllByTestId('home-news-page');
    expect(pages.map((p) => p.textContent)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `News ${i}Teaser ${i}`),
    );
    expect(pages[0]!.querySelector('img')).toHaveAttribute('src', 'https://img.test/n0.png');
    expect(pages[0]!.querySelector('img')).toHaveAttribute('loading', 'lazy');
  });

  it('an item without image or with a failed image shows a grey box', async () => {
    await renderSection('news', [new NewsItemModel({ _id: 'a' }), ...news(1)]);
    const [first, second] = screen.getAllByTestId('home-news-page');
    expect(first!.querySelector('.content-image')).toHaveAttribute('data-missing');
    expect(first!.querySelector('img')).toBeNull();
    fireEvent.error(second!.querySelector('img')!);
    expect(second!.querySelector('.content-image')).toHaveAttribute('data-missing');
  });
});

describe('home section taps', () => {
  it.each<['news' | 'promotion' | 'training', unknown[], string, string]>([
    ['news', [new NewsItemModel({ news_name: 'no id' })], 'home-news-page', '/news_detail'],
    [
      'promotion',
      [new PromotionItemModel({ promo_name: 'no id' })],
      'home-card',
      '/promotion_detail',
    ],
    ['training', [new TrainingCourseItemModel()], 'home-card', '/training_detail'],
  ])(
    'a %s item without _id opens its detail with the empty text',
    async (section, items, testId, route) => {
      const { pushed } = await renderSection(section, items);
      fireEvent.click(screen.getByTestId(testId));
      expect(pushed).toEqual([{ name: route, args: '' }]);
    },
  );

  it.each<['news' | 'promotion' | 'training', string]>([
    ['news', '/news_list'],
    ['promotion', '/promotion_list'],
    ['training', '/training_list'],
  ])('"view_more" of %s opens %s without argument', async (section, route) => {
    const { pushed } = await renderSection(section, 'loading');
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    expect(pushed).toEqual([{ name: route, args: undefined }]);
  });

  it('skeleton pages and cards do not react to taps', async () => {
    const { pushed } = await renderSection('promotion', 'loading');
    fireEvent.click(screen.getAllByTestId('home-skeleton-card')[0]!);
    expect(pushed).toEqual([]);
  });
});

describe('home section drawing', () => {
  it("draws a section again for its own feed's answer only", async () => {
    const answers: Record<string, (list: unknown[]) => void> = {};
    const later = (feed: string) => () =>
      new Promise((resolve) => {
        answers[feed] = (data) => resolve({ success: true, data });
      });
    const repo = {
      getPublishNews: later('news'),
      getPublishPromotion: later('promotion'),
      getPublishTraining: later('training'),
    } as unknown as MetadataRepository;
    const bloc = new HomeBloc(repo);
    const draws: string[] = [];
    const counted = (id: string) => () => draws.push(id);
    renderOnPage(
      <>
        <Profiler id="news" onRender={counted('news')}>
          <HomeNewsComp homeBloc={bloc} />
        </Profiler>
        <Profiler id="promotion" onRender={counted('promotion')}>
          <HomeProtionComp homeBloc={bloc} />
        </Profiler>
        <Profiler id="training" onRender={counted('training')}>
          <HomeTrainingComp homeBloc={bloc} />
        </Profiler>
      </>,
    );
    // The skeletons' own set-up (frames, visibility) draws too: count from when it has settled.
    const settled = async () => {
      let before;
      do {
        before = draws.length;
        await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
      } while (draws.length !== before);
      draws.length = 0;
    };
    await act(async () => {
      bloc.add(new GetNewsEvent());
      bloc.add(new GetPromotionEvent());
      bloc.add(new GetTrainingEvent());
    });
    await settled();
    await act(async () => answers['promotion']!(promotions(2)));
    expect(new Set(draws)).toEqual(new Set(['promotion']));
    expect(screen.getAllByTestId('home-card')).toHaveLength(2);
    await settled();
    await act(async () => answers['news']!(news(2)));
    expect(new Set(draws)).toEqual(new Set(['news']));
    expect(screen.getAllByTestId('home-news-page')).toHaveLength(2);
  });
});
