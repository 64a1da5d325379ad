import type { ReactNode } from 'react';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { BlocBuilder } from '../../../bloc';
import { useTr } from '../../../core/language/localization_service';
import { DecorationStyle } from '../../../core/themes/decoration_style';
import './splash_screen.css';

export const SPLASH_LOGO_IMAGE = 'assets/images/logo_with_name.png';

/**
 * Shown while the session is restored, and for route names the table lacks;
 * it draws behind a transparent status bar.
 */
export function SplashScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  return (
    <main data-testid="splash-screen" className="splash-screen">
      {DecorationStyle.transperentAppBar}
      <div className="splash-screen__logo">
        <img src={SPLASH_LOGO_IMAGE} alt="Kestrin" width={270} height={214} />
      </div>
      <BlocBuilder
        type={AppBloc}
        builder={(state) => (
          <div data-testid="splash-version" className="splash-screen__version">
            {`${t('version')} ${state.appVersion}`}
          </div>
        )}
      />
    </main>
  );
}
