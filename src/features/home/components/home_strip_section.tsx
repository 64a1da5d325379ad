import type { ReactNode } from 'react';
import { EmptyContainer } from '../../../components/container/empty_container';
import { MyAppStatus } from '../../../core/constants/app_status';
import { NavigationService } from '../../../core/routes/navigation_service';
import { useTapGuard } from '../../../utils/tap_guard';
import { ContentImage } from './content_image';
import { HOME_SECTION_LIMIT, STRIP_SKELETON_CARDS, type HomeCardView } from './home_content';
import { HomeSectionHeader } from './home_section_header';
import { SkeletonImage, SkeletonText } from './skeleton';

export interface HomeStripSectionProps {
  testId: string;
  titleKey: string;
  listRoute: string;
  detailRoute: string;
  status: MyAppStatus;
  cards: readonly HomeCardView[];
}

/**
 * A home section drawn as a horizontal strip of cards: skeleton cards until
 * the feed has loaded (a failed feed looks like one still loading), the empty
 * box for an empty feed, else the first five cards.
 */
export function HomeStripSection(props: HomeStripSectionProps): ReactNode {
  const { testId, titleKey, listRoute, detailRoute, status, cards } = props;
  const guard = useTapGuard();
  let body: ReactNode;
  if (status !== MyAppStatus.success) {
    body = (
      <div className="home-strip" data-testid={`${testId}-skeleton`}>
        {Array.from({ length: STRIP_SKELETON_CARDS }, (_, i) => (
          <div key={i} className="home-card" data-skeleton="" data-testid="home-skeleton-card">
            <div className="home-card__image">
              <SkeletonImage />
            </div>
            <div className="home-card__text">
              <SkeletonText className="home-title home-card__title" />
              <SkeletonText className="home-teaser home-card__teaser" />
            </div>
          </div>
        ))}
      </div>
    );
  } else if (cards.length === 0) {
    body = (
      <div className="home-strip__empty" data-testid={`${testId}-empty`}>
        <EmptyContainer />
      </div>
    );
  } else {
    body = (
      <div className="home-strip" data-testid={`${testId}-cards`}>
        {cards.slice(0, HOME_SECTION_LIMIT).map((card, i) => (
          <button
            key={`${card.id}-${i}`}
            type="button"
            className="home-card"
            data-testid="home-card"
            onClick={() => void guard(() => NavigationService.pushNamed(detailRoute, card.id))}
          >
            <div className="home-card__image">
              <ContentImage url={card.imageUrl} />
            </div>
            <div className="home-card__text">
              <div className="home-title home-card__title">{card.title}</div>
              <div className="home-teaser home-card__teaser">{card.teaser}</div>
            </div>
          </button>
        ))}
      </div>
    );
  }
  return (
    <section data-testid={testId} data-status={status.name}>
      <HomeSectionHeader titleKey={titleKey} listRoute={listRoute} />
      {body}
    </section>
  );
}
