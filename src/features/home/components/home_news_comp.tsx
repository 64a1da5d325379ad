import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useBlocSelector } from '../../../bloc';
import { MyAppStatus } from '../../../core/constants/app_status';
import { NavigationService } from '../../../core/routes/navigation_service';
import { useTapGuard } from '../../../utils/tap_guard';
import type { HomeBloc } from '../bloc/home_bloc';
import type { NewsItemModel } from '../data/models/news_item_model';
import { applyPageScales } from './carousel_scale';
import { ContentImage } from './content_image';
import {
  HOME_SECTION_LIMIT,
  NEWS_SKELETON_PAGES,
  newsFeedChanged,
  type HomeCardView,
} from './home_content';
import { HomeSectionHeader } from './home_section_header';
import { SkeletonImage, SkeletonText } from './skeleton';
import { useAutoplayAllowed, useCarouselAutoplay } from './use_carousel_autoplay';

/** Milliseconds between automatic turns. */
export const CAROUSEL_DELAY_MS = 4000;

/**
 * The carousel's scroll duration in the library's own unit (not
 * milliseconds), chosen so that one turn settles in about 300 ms; the
 * library's easing stands in for the turning curve.
 */
export const CAROUSEL_DURATION = 15;

const carouselOptions: EmblaOptionsType = {
  loop: true,
  align: 'center',
  startIndex: 0,
  axis: 'x',
  direction: 'ltr',
  dragFree: false,
  duration: CAROUSEL_DURATION,
};

export function newsCard(item: NewsItemModel): HomeCardView {
  return {
    id: item._id ?? '',
    imageUrl: item.news_image?.url ?? '',
    title: item.news_name ?? '',
    teaser: item.news_short_description ?? '',
  };
}

/**
 * The carousel of the news section: pages 262/375 of its width, centred,
 * wrapping around, turning every 4 s while it is allowed to, paused while
 * touched; the centre page is drawn full size and the others smaller.
 */
export function NewsCarousel({
  pageCount,
  renderPage,
  testId,
}: {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  testId: string;
}): ReactNode {
  const [autoplay] = useState(() =>
    Autoplay({ delay: CAROUSEL_DELAY_MS, stopOnInteraction: false, playOnInit: false }),
  );
  const [viewportRef, api] = useEmblaCarousel(carouselOptions, [autoplay]);
  // The carousel is measured and set up in the first animation frame, just
  // before that frame is painted, not while the tab is being built: the
  // tab's requests go out first, and the wait for their answers overlaps the
  // carousel's set-up instead of following it.
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => flushSync(() => viewportRef(viewport.current)));
    return () => cancelAnimationFrame(frame);
  }, [viewportRef]);
  const pagesRef = useRef<HTMLElement[]>([]);
  // Pages gone since the last drawing are dropped before anything scales them again.
  useLayoutEffect(() => {
    pagesRef.current.length = Math.min(pagesRef.current.length, pageCount);
  }, [pageCount]);

  const rescale = useCallback((carousel: EmblaCarouselType) => {
    applyPageScales(carousel, pagesRef.current);
  }, []);

  useEffect(() => {
    if (!api) return;
    // The centred page, readable from the document (the browser tests follow it).
    const markSelected = (carousel: EmblaCarouselType): void => {
      carousel.rootNode().dataset['selected'] = String(carousel.selectedScrollSnap());
    };
    rescale(api);
    markSelected(api);
    api.on('scroll', rescale).on('reInit', rescale).on('slideFocus', rescale);
    api.on('select', markSelected).on('reInit', markSelected);
    return () => {
      api.off('scroll', rescale).off('reInit', rescale).off('slideFocus', rescale);
      api.off('select', markSelected).off('reInit', markSelected);
    };
  }, [api, rescale]);

  useCarouselAutoplay(api, useAutoplayAllowed());

  return (
    <div className="home-carousel" ref={viewport} data-testid={testId}>
      <div className="home-carousel__track">
        {Array.from({ length: pageCount }, (_, i) => (
          <div key={i} className="home-carousel__slide" data-testid="home-carousel-slide">
            <div
              className="home-carousel__scaled"
              ref={(node) => {
                if (node) pagesRef.current[i] = node;
              }}
            >
              {renderPage(i)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The news section: the carousel of the first five news, or three skeleton pages. */
export function HomeNewsComp({ homeBloc }: { homeBloc: HomeBloc }): ReactNode {
  const state = useBlocSelector(homeBloc, newsFeedChanged);
  const guard = useTapGuard();
  const loaded = state.newsStatus === MyAppStatus.success && state.newsList.length > 0;
  const cards = loaded ? state.newsList.slice(0, HOME_SECTION_LIMIT).map(newsCard) : [];
  return (
    <section className="home-news" data-testid="home-news" data-status={state.newsStatus.name}>
      <HomeSectionHeader titleKey="news" listRoute="/news_list" />
      {/* One carousel for the skeleton pages and the news alike: the pages
          change inside it, so it is not set up a second time when they load. */}
      <NewsCarousel
        testId={loaded ? 'home-news-cards' : 'home-news-skeleton'}
        pageCount={loaded ? cards.length : NEWS_SKELETON_PAGES}
        renderPage={(i) => {
          const card = cards[i];
          if (!card) {
            return (
              <div
                className="home-carousel__page"
                data-skeleton=""
                data-testid="home-skeleton-page"
              >
                <div className="home-carousel__image">
                  <SkeletonImage />
                </div>
                <SkeletonText className="home-title home-carousel__title" />
                <SkeletonText className="home-teaser home-carousel__teaser" />
              </div>
            );
          }
          return (
            <button
              type="button"
              className="home-carousel__page"
              data-testid="home-news-page"
              onClick={() => void guard(() => NavigationService.pushNamed('/news_detail', card.id))}
            >
              <div className="home-carousel__image">
                <ContentImage url={card.imageUrl} fit="height" />
              </div>
              <div className="home-title home-carousel__title">{card.title}</div>
              <div className="home-teaser home-carousel__teaser">{card.teaser}</div>
            </button>
          );
        }}
      />
    </section>
  );
}
