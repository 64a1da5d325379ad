import { useRef, type ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import { SharedMainLoading } from './shared_loading';
import { useInView } from './use_in_view';

/**
 * Text drawn as skeleton bars: the translation of "skeleton_text" is laid out
 * invisibly in the given class's style, so the bars are as long as a real
 * title or teaser would be; a shimmer passes over them (still under reduced
 * motion).
 */
export function SkeletonText({ className }: { className: string }): ReactNode {
  const t = useTr();
  const ref = useRef<HTMLDivElement>(null);
  // Only bars in view shimmer.
  const inView = useInView(ref);
  return (
    <div
      ref={ref}
      className={`${className} skeleton-block`}
      data-shimmer={inView || undefined}
      aria-hidden="true"
    >
      <span className="skeleton-line">
        <span>{t('skeleton_text')}</span>
      </span>
    </div>
  );
}

/** The image box of a skeleton page or card: the loading animation, from the one shared player. */
export function SkeletonImage(): ReactNode {
  return (
    <div className="skeleton-box">
      <SharedMainLoading />
    </div>
  );
}
