import type { ReactNode } from 'react';
import { useTr } from '../../../../../core/language/localization_service';
import { NavigationService } from '../../../../../core/routes/navigation_service';
import './forgot_pass.css';

/** The "forgot password" text button; the function is not available yet. */
export function ForgotPassword(): ReactNode {
  const t = useTr();
  return (
    <div className="forgot-password">
      <button
        type="button"
        className="forgot-password__button"
        onClick={() => void NavigationService.gotoDevelopingFunction()}
      >
        {t('forgot_password')}
      </button>
    </div>
  );
}
