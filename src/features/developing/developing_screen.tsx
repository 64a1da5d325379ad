import type { ReactNode } from 'react';
import { BaseAppBar } from '../../components/app_bar/base_app_bar';
import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor } from '../../core/themes/colors';

export const FUNCTION_UNDER_DEVELOP_IMAGE = 'assets/images/function_under_develop.png';

/** Tells the user that a function is still being developed. */
export function DevelopingScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  return (
    <div
      data-testid="developing-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#FFFFFF' }}
    >
      <BaseAppBar />
      <main
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <div style={{ height: 34 }} />
        <img src={FUNCTION_UNDER_DEVELOP_IMAGE} alt="" width={233} height={319} />
        <div style={{ height: 14 }} />
        <p
          style={{
            margin: 0,
            padding: '0 35px',
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 400,
            color: getColor(AppColor.textTitleColor),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {t('develop_function')}
        </p>
      </main>
    </div>
  );
}
