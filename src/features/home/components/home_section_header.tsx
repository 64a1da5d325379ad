import type { ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import { useTapGuard } from '../../../utils/tap_guard';

/** A section's title and its "view_more" link to the full list. */
export function HomeSectionHeader({
  titleKey,
  listRoute,
}: {
  titleKey: string;
  listRoute: string;
}): ReactNode {
  const t = useTr();
  const guard = useTapGuard();
  return (
    <div className="home-section-header">
      <span className="home-section-header__title">{t(titleKey)}</span>
      <button
        type="button"
        className="home-section-header__more"
        data-testid={`view-more-${listRoute.slice(1)}`}
        onClick={() => void guard(() => NavigationService.pushNamed(listRoute))}
      >
        {t('view_more')}
      </button>
    </div>
  );
}
