import type { ReactNode } from 'react';
import { useTr } from '../../../../../core/language/localization_service';
import { NavigationService } from '../../../../../core/routes/navigation_service';
import { AppColor, getColor } from '../../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../../core/themes/text_style';

/** The "forgot password" text button; the function is not available yet. */
export function ForgotPassword(): ReactNode {
  const t = useTr();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={() => void NavigationService.gotoDevelopingFunction()}
        style={{
          ...mergeColor(AppTextStyle.f14m, getColor(AppColor.primaryColor)),
          minHeight: 40,
          padding: '8px 4px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {t('forgot_password')}
      </button>
    </div>
  );
}
