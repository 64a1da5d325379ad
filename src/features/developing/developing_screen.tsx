import type { ReactNode } from 'react';
import { BaseAppBar } from '../../components/app_bar/base_app_bar';
import { useTr } from '../../core/language/localization_service';
import './developing_screen.css';

export const FUNCTION_UNDER_DEVELOP_IMAGE = 'assets/images/function_under_develop.png';

/** Tells the user that a function is still being developed. */
export function DevelopingScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  return (
    <div data-testid="developing-screen" className="developing-screen">
      <BaseAppBar />
      <main className="developing-screen__body">
        <div className="developing-screen__space-image" />
        <img src={FUNCTION_UNDER_DEVELOP_IMAGE} alt="" width={233} height={319} />
        <div className="developing-screen__space-text" />
        <p className="developing-screen__text">{t('develop_function')}</p>
      </main>
    </div>
  );
}
