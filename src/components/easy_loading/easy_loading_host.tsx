import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MainLoading } from '../kestrin_loading_widget';
import {
  EasyLoading,
  EasyLoadingAnimationStyle,
  EasyLoadingTheme,
  type EasyLoadingContainer,
} from './easy_loading';
import './easy_loading_host.css';

function ContainerView({ container }: { container: EasyLoadingContainer }): ReactNode {
  const phase = useSyncExternalStore(
    (notify) => container.subscribe(notify),
    () => container.phase,
    () => container.phase,
  );
  useEffect(() => {
    container.start();
  }, [container]);

  const padding = EasyLoadingTheme.contentPadding;
  // The overlay's settings can change between two showings; its phases are in the style sheet.
  const settings = {
    '--easy-loading-duration': `${EasyLoadingTheme.animationDurationMs}ms`,
    '--easy-loading-mask': EasyLoadingTheme.maskColor,
    '--easy-loading-background': EasyLoadingTheme.backgroundColor,
    '--easy-loading-radius': `${EasyLoadingTheme.radius}px`,
    '--easy-loading-padding': `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  } as CSSProperties;
  const scale = EasyLoadingTheme.animationStyle === EasyLoadingAnimationStyle.scale;
  return (
    <div
      data-testid="easy-loading"
      data-phase={phase}
      data-animation={scale ? 'scale' : 'fade'}
      data-ignoring={EasyLoadingTheme.ignoring}
      aria-busy="true"
      role="progressbar"
      className="easy-loading"
      style={settings}
    >
      <div data-testid="easy-loading-mask" className="easy-loading__mask" />
      <div className="easy-loading__box">
        <MainLoading />
      </div>
    </div>
  );
}

/** The loading layer: the container now up, or nothing. */
function LoadingLayer(): ReactNode {
  const instance = EasyLoading.instance;
  const container = useSyncExternalStore(
    (notify) => instance.subscribe(notify),
    () => instance.container,
    () => instance.container,
  );
  return container ? <ContainerView key={container.key} container={container} /> : null;
}

/**
 * Wraps the application's content and draws the loading layer above it
 * (and above every dialog the content shows).
 */
export function EasyLoadingHost({ children }: { children?: ReactNode }): ReactNode {
  return (
    <>
      {children ?? null}
      <LoadingLayer />
    </>
  );
}
