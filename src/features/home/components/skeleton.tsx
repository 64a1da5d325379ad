import type { ReactNode } from 'react';
import { MainLoading } from '../../../components/kestrin_loading_widget';
import { useTr } from '../../../core/language/localization_service';

/**
 * Text drawn as skeleton bars: the translation of "skeleton_text" is laid out
 * invisibly in the given class's style, so the bars are as long as a real
 * title or teaser would be; a shimmer passes over them (still under reduced
 * motion).
 */
export function SkeletonText({ className }: { className: string }): ReactNode {
  const t = useTr();
  return (
    <div className={`${className} skeleton-block`} aria-hidden="true">
      <span className="skeleton-line">
        <span>{t('skeleton_text')}</span>
      </span>
    </div>
  );
}

/** The image box of a skeleton page or card: the loading animation. */
export function SkeletonImage(): ReactNode {
  return (
    <div className="skeleton-box">
      <MainLoading />
    </div>
  );
}
