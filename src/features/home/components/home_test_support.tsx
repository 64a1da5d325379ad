// Test support: the home sections on a page of their own, over a scripted repository.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { MetadataRepository } from '../../../api_clients/repositories/metadata_repository';
import { DialogHost } from '../../../components/dialog/common_dialog';
import { NavigationService, ROOT_ROUTE } from '../../../core/routes/navigation_service';
import { NavigatorHost } from '../../../navigation/navigator_host';
import { HomeBloc } from '../bloc/home_bloc';

/** What a feed answers: a list, an error, or nothing yet (it stays loading). */
export type FeedAnswer = unknown[] | Error | 'pending';

/** A repository that answers each feed at once with the given answer. */
export function scriptedRepository(answers: {
  news?: FeedAnswer;
  promotion?: FeedAnswer;
  training?: FeedAnswer;
}) {
  const answer = (value: FeedAnswer | undefined) =>
    vi.fn(async () => {
      if (value === undefined || value === 'pending') return new Promise(() => {});
      if (value instanceof Error) throw value;
      return { success: true, data: value };
    });
  return {
    getPublishNews: answer(answers.news),
    getPublishPromotion: answer(answers.promotion),
    getPublishTraining: answer(answers.training),
  } as unknown as MetadataRepository & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * Draws `content` as the root page of a fresh navigator, with the dialog
 * host; every other route draws a page that names it.
 */
export function renderOnPage(content: ReactNode) {
  const navigator = NavigationService.resetForTests();
  const pushed: { name: string; args: unknown }[] = [];
  const push = navigator.push.bind(navigator);
  navigator.push = ((name: string, args?: unknown) => {
    pushed.push({ name, args });
    return push(name, args);
  }) as typeof navigator.push;
  const view = render(
    <>
      <NavigatorHost
        navigator={navigator}
        routes={(name) =>
          name === ROOT_ROUTE ? content : <p data-testid="opened-route">{name}</p>
        }
      />
      <DialogHost />
    </>,
  );
  return { ...view, navigator, pushed };
}

/** A holder that has asked for the feeds it is given answers for. */
export async function loadedHomeBloc(
  repo: MetadataRepository,
  events: object[],
): Promise<HomeBloc> {
  const bloc = new HomeBloc(repo);
  for (const event of events) bloc.add(event as never);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return bloc;
}

const PHONE_WIDTH = 390;
const PAGE_WIDTH = Math.round((PHONE_WIDTH * 262) / 375);

/**
 * Gives the carousel a phone's layout in the DOM emulation, which lays out
 * nothing: the viewport is 390 wide and each page 262/375 of it, side by side.
 * Returns the function that takes the stubs away again.
 */
export function installCarouselLayout(): () => void {
  const restore: (() => void)[] = [];
  const stub = (
    name: 'offsetWidth' | 'offsetLeft' | 'offsetHeight' | 'offsetTop',
    get: (el: HTMLElement) => number,
  ) => {
    const previous = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
    restore.push(() => {
      if (previous) Object.defineProperty(HTMLElement.prototype, name, previous);
    });
  };
  const slideIndex = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el);
  stub('offsetWidth', (el) => {
    if (el.classList.contains('home-carousel__slide')) return PAGE_WIDTH;
    return el.closest('.home-carousel') ? PHONE_WIDTH : 0;
  });
  stub('offsetLeft', (el) =>
    el.classList.contains('home-carousel__slide') ? slideIndex(el) * PAGE_WIDTH : 0,
  );
  stub('offsetHeight', (el) => (el.closest('.home-carousel') ? 300 : 0));
  stub('offsetTop', () => 0);
  const globals = globalThis as Record<string, unknown>;
  const saved = {
    ResizeObserver: globals['ResizeObserver'],
    IntersectionObserver: globals['IntersectionObserver'],
    matchMedia: window.matchMedia,
  };
  class NoObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globals['ResizeObserver'] = NoObserver;
  globals['IntersectionObserver'] = NoObserver;
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  })) as unknown as typeof window.matchMedia;
  // Style values the emulation leaves empty read as 0px, as a browser reports them.
  const getComputedStyle = window.getComputedStyle;
  window.getComputedStyle = ((element: Element, pseudo?: string | null) => {
    const style = getComputedStyle(element, pseudo);
    return new Proxy(style, {
      get(target, key) {
        if (key === 'getPropertyValue') {
          return (name: string) =>
            target.getPropertyValue(name) || (/^margin|^padding/.test(name) ? '0px' : '');
        }
        const value = Reflect.get(target, key, target) as unknown;
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    });
  }) as typeof window.getComputedStyle;
  restore.push(() => {
    window.getComputedStyle = getComputedStyle;
  });
  return () => {
    for (const undo of restore) undo();
    globals['ResizeObserver'] = saved.ResizeObserver;
    globals['IntersectionObserver'] = saved.IntersectionObserver;
    window.matchMedia = saved.matchMedia;
  };
}
