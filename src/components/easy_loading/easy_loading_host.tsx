import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MainLoading } from '../kestrin_loading_widget';
import {
  EasyLoading,
  EasyLoadingAnimationStyle,
  EasyLoadingTheme,
  type EasyLoadingContainer,
} from './easy_loading';

const KEYFRAMES = `
@keyframes easy-loading-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes easy-loading-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes easy-loading-scale-in { from { opacity: 0; transform: scale(0); } to { opacity: 1; transform: scale(1); } }
@keyframes easy-loading-scale-out { from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(0); } }
`;

/** Layer order of the app: pages, then dialogs, then the loading overlay. */
export const LOADING_LAYER_Z = 2000;

function animationFor(
  phase: EasyLoadingContainer['phase'],
  kind: 'mask' | 'box',
  durationMs: number,
): CSSProperties {
  const scale =
    kind === 'box' && EasyLoadingTheme.animationStyle === EasyLoadingAnimationStyle.scale;
  switch (phase) {
    case 'appearing':
      return {
        animation: `${scale ? 'easy-loading-scale-in' : 'easy-loading-fade-in'} ${durationMs}ms linear forwards`,
      };
    case 'disappearing':
      return {
        animation: `${scale ? 'easy-loading-scale-out' : 'easy-loading-fade-out'} ${durationMs}ms linear forwards`,
      };
    case 'shown':
      return { opacity: 1 };
    default:
      return { opacity: 0 };
  }
}

function ContainerView({ container }: { container: EasyLoadingContainer }): ReactNode {
  const phase = useSyncExternalStore(
    (notify) => container.subscribe(notify),
    () => container.phase,
    () => container.phase,
  );
  useEffect(() => {
    container.start();
  }, [container]);

  const duration = EasyLoadingTheme.animationDurationMs;
  const padding = EasyLoadingTheme.contentPadding;
  const ignoring = EasyLoadingTheme.ignoring;
  return (
    <div
      data-testid="easy-loading"
      data-phase={phase}
      aria-busy="true"
      role="progressbar"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: LOADING_LAYER_Z,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="easy-loading-mask"
        style={{
          position: 'absolute',
          inset: 0,
          background: EasyLoadingTheme.maskColor,
          pointerEvents: ignoring ? 'none' : 'auto',
          touchAction: 'none',
          ...animationFor(phase, 'mask', duration),
        }}
      />
      <div
        style={{
          position: 'relative',
          margin: 50,
          background: EasyLoadingTheme.backgroundColor,
          borderRadius: EasyLoadingTheme.radius,
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
          ...animationFor(phase, 'box', duration),
        }}
      >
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
      <style>{KEYFRAMES}</style>
      {children ?? null}
      <LoadingLayer />
    </>
  );
}
