import type { ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { NavigationService } from '../../../core/routes/navigation_service';
import { useTapGuard } from '../../../utils/tap_guard';

/** The row of main buttons: four slots, the company documents in the first. */
export function HomeMainButtonsComp(): ReactNode {
  const t = useTr();
  const guard = useTapGuard();
  return (
    <div className="home-main-buttons" data-testid="home-main-buttons">
      <div className="home-main-buttons__slot">
        <button
          type="button"
          className="home-main-button"
          data-testid="home-documents-button"
          onClick={() => void guard(() => NavigationService.pushNamed('/procedure'))}
        >
          <span className="home-main-button__tile">
            <span className="home-main-button__icon" />
          </span>
          <span className="home-main-button__label">{t('company_document')}</span>
        </button>
      </div>
      <div className="home-main-buttons__slot" />
      <div className="home-main-buttons__slot" />
      <div className="home-main-buttons__slot" />
    </div>
  );
}
