import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColor, getColor, materialColor } from '../../core/themes/colors';
import { assignRef } from '../assign_ref';
import { CircularProgressIndicator } from '../linear_process_bar/circular_progress_indicator';
import { watchNearViewport } from './near_viewport';
import './load_more.css';

/** The load status of a paged list. */
export enum LoadMoreStatus {
  /** Ready to load the next page. */
  idle = 'idle',
  /** A request is under way. */
  loading = 'loading',
  /** The last request answered false. */
  fail = 'fail',
  /** The owner said there is nothing more. */
  nomore = 'nomore',
}

/** Gives the footer text of a status. */
export type LoadMoreTextBuilder = (status: LoadMoreStatus) => string;

/** The fixed footer texts. */
function buildVietnameseText(status: LoadMoreStatus): string {
  switch (status) {
    case LoadMoreStatus.idle:
      return 'Đang đợi tải';
    case LoadMoreStatus.loading:
      return 'Đang tải...';
    case LoadMoreStatus.fail:
      return 'Tải không thành công';
    case LoadMoreStatus.nomore:
      return 'Đã hết dữ liệu';
  }
}

/** Draws the content of the footer row. */
export abstract class LoadMoreDelegate {
  abstract buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode;

  /** The default delegate. */
  static buildWidget(): LoadMoreDelegate {
    return defaultDelegate;
  }
}

/** A spinner and the text while loading; the text alone otherwise. */
export class DefaultLoadMoreDelegate extends LoadMoreDelegate {
  buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode {
    const text = <span className="load-more-view__text">{textBuilder(status)}</span>;
    if (status !== LoadMoreStatus.loading) return text;
    return (
      <div className="load-more-view__loading">
        <CircularProgressIndicator
          size={33}
          strokeWidth={4}
          color={materialColor('indigo')}
          trackColor={getColor(AppColor.primaryColor)}
        />
        <div className="load-more-view__text-box">{text}</div>
      </div>
    );
  }
}

const defaultDelegate: LoadMoreDelegate = new DefaultLoadMoreDelegate();

/** The list that `LoadMore` pages: rows from a builder and a count. */
export interface LoadMoreListView {
  /** The row for an index; nothing gives an empty box. */
  itemBuilder: (index: number) => ReactNode;
  /** Number of rows; absent counts as zero. */
  itemCount?: number | null;
  scrollDirection?: 'vertical' | 'horizontal';
  padding?: CSSProperties['padding'];
  /** Take the height of the rows instead of filling and scrolling in the parent. */
  shrinkWrap?: boolean;
  /** Receives the scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Accessible name of the list. */
  label?: string;
  /**
   * The builder's element is itself the row: no wrapper element per row, and
   * a vertical list is laid out as plain blocks, each row keeping its own
   * height. For long lists of cards.
   */
  bareRows?: boolean;
}

export interface LoadMoreProps {
  child: LoadMoreListView;
  /** Asks the owner for the next page; true lets loading go on, false shows the failure. */
  onLoadMore: () => Promise<boolean>;
  /** True when there is nothing more to load. */
  isFinished: boolean;
  delegate?: LoadMoreDelegate;
}

/** Wait between drawing the footer and asking for the next page. */
export const footerNoticeDelayMs = 16;

/**
 * Turns a list of rows into a paged list: a footer after the last row asks the
 * owner for the next page when it comes near the visible area, shows what the
 * list is doing and retries when tapped after a failure.
 */
export function LoadMore({ child, onLoadMore, isFinished, delegate }: LoadMoreProps) {
  const [status, setStatus] = useState(LoadMoreStatus.idle);
  const statusRef = useRef(status);
  const onLoadMoreRef = useRef(onLoadMore);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const footerElement = useRef<HTMLDivElement | null>(null);
  const [footerNear, setFooterNear] = useState(false);

  useLayoutEffect(() => {
    statusRef.current = status;
    onLoadMoreRef.current = onLoadMore;
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  /** Sets the status on a later turn, never inside the drawing that asks for it. */
  const updateStatus = useCallback((next: LoadMoreStatus) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setStatus(next);
    }, 0);
    timers.current.add(timer);
  }, []);

  const loadMore = useCallback(() => {
    updateStatus(LoadMoreStatus.loading);
    let answer: Promise<boolean>;
    try {
      answer = Promise.resolve(onLoadMoreRef.current());
    } catch {
      answer = Promise.resolve(false);
    }
    answer.then(
      (ok) => updateStatus(ok === true ? LoadMoreStatus.idle : LoadMoreStatus.fail),
      () => updateStatus(LoadMoreStatus.fail),
    );
  }, [updateStatus]);

  // Every drawing settles the status against `isFinished`; the change lands later.
  useEffect(() => {
    if (isFinished) {
      if (statusRef.current !== LoadMoreStatus.nomore) updateStatus(LoadMoreStatus.nomore);
    } else if (statusRef.current === LoadMoreStatus.nomore) {
      updateStatus(LoadMoreStatus.idle);
    }
  });

  const shrinkWrap = child.shrinkWrap ?? false;
  useEffect(() => {
    const footer = footerElement.current;
    if (!footer) return undefined;
    return watchNearViewport(footer, shrinkWrap ? null : scrollElement.current, setFooterNear);
  }, [shrinkWrap]);

  const onLoadMoreBuild = useCallback(() => {
    if (statusRef.current === LoadMoreStatus.idle) loadMore();
  }, [loadMore]);

  const count = Math.max(0, child.itemCount ?? 0);
  const horizontal = child.scrollDirection === 'horizontal';
  const bare = child.bareRows === true && !horizontal;
  const setScrollRef = (element: HTMLDivElement | null) => {
    scrollElement.current = element;
    assignRef(child.scrollRef, element);
  };

  return (
    <div
      ref={setScrollRef}
      className="load-more"
      aria-label={child.label}
      data-direction={horizontal ? 'horizontal' : 'vertical'}
      data-shrink-wrap={shrinkWrap}
      data-bare={bare}
      style={child.padding === undefined ? undefined : { padding: child.padding }}
    >
      {Array.from({ length: count }, (_, index) =>
        bare ? (
          <Fragment key={index}>{child.itemBuilder(index) ?? null}</Fragment>
        ) : (
          <div key={index} className="load-more__row">
            {child.itemBuilder(index) ?? null}
          </div>
        ),
      )}
      <div ref={footerElement} className="load-more__footer">
        <DefaultLoadMoreView
          status={status}
          delegate={delegate ?? LoadMoreDelegate.buildWidget()}
          textBuilder={LoadMore.buildTextBuilder()}
          shown={footerNear}
          onBuildNotify={onLoadMoreBuild}
          onRetryNotify={loadMore}
        />
      </div>
    </div>
  );
}

/** The default footer text builder. */
LoadMore.buildTextBuilder = (): LoadMoreTextBuilder => buildVietnameseText;

export interface DefaultLoadMoreViewProps {
  status: LoadMoreStatus;
  delegate: LoadMoreDelegate;
  textBuilder: LoadMoreTextBuilder;
  /** Whether the footer is near the visible area (only then is it built and does it ask). */
  shown: boolean;
  /** Sent 16 ms after a drawing while the status is idle. */
  onBuildNotify: () => void;
  /** Sent on a tap while the status is fail or idle. */
  onRetryNotify: () => void;
}

/** The footer row of a `LoadMore` list. */
export function DefaultLoadMoreView({
  status,
  delegate,
  textBuilder,
  shown,
  onBuildNotify,
  onRetryNotify,
}: DefaultLoadMoreViewProps) {
  const latest = useRef({ status, shown, onBuildNotify, onRetryNotify });
  const mounted = useRef(true);

  useLayoutEffect(() => {
    latest.current = { status, shown, onBuildNotify, onRetryNotify };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each drawing of a shown footer sends one notice 16 ms later, when still idle.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      const now = latest.current;
      if (mounted.current && now.shown && now.status === LoadMoreStatus.idle) now.onBuildNotify();
    }, footerNoticeDelayMs);
    return () => clearTimeout(timer);
  });

  const tappable = status === LoadMoreStatus.fail || status === LoadMoreStatus.idle;
  const onTap = () => {
    const now = latest.current;
    if (!mounted.current) return;
    if (now.status === LoadMoreStatus.fail || now.status === LoadMoreStatus.idle) {
      now.onRetryNotify();
    }
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div
      role={tappable ? 'button' : 'status'}
      // Named by its status text, also while the footer is too far away to draw it.
      aria-label={textBuilder(status)}
      tabIndex={tappable ? 0 : undefined}
      aria-busy={status === LoadMoreStatus.loading}
      data-status={status}
      onClick={onTap}
      onKeyDown={onKeyDown}
      className="load-more-view"
    >
      {shown ? delegate.buildChild(status, textBuilder) : null}
    </div>
  );
}
