import type { ReactNode } from 'react';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { BlocBuilder } from '../../../bloc';
import { useTr } from '../../../core/language/localization_service';
import { DecorationStyle } from '../../../core/themes/decoration_style';
import { AppTextStyle } from '../../../core/themes/text_style';

export const SPLASH_LOGO_IMAGE = 'assets/images/logo_with_name.png';

/**
 * Shown while the session is restored, and for route names the table lacks;
 * it draws behind a transparent status bar.
 */
export function SplashScreen(_props: { arguments?: unknown } = {}): ReactNode {
  const t = useTr();
  return (
    <main
      data-testid="splash-screen"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        background: '#E7F2F6',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 80,
        boxSizing: 'border-box',
      }}
    >
      {DecorationStyle.transperentAppBar}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 'max(20px, env(safe-area-inset-bottom))',
        }}
      >
        <img src={SPLASH_LOGO_IMAGE} alt="Kestrin" width={270} height={214} />
      </div>
      <BlocBuilder
        type={AppBloc}
        builder={(state) => (
          <div data-testid="splash-version" style={{ ...AppTextStyle.f14s, textAlign: 'center' }}>
            {`${t('version')} ${state.appVersion}`}
          </div>
        )}
      />
    </main>
  );
}
