import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Layout } from '../../utils/layout';
import { EasyLoading } from './easy_loading';
import { EasyLoadingHost } from './easy_loading_host';
import { withStyleSheets } from '../../test/style_sheets';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('no player in tests');
});

const phase = () => screen.queryByTestId('easy-loading')?.getAttribute('data-phase') ?? 'none';

describe('EasyLoading', () => {
  withStyleSheets(import.meta.url, './easy_loading_host.css');
  beforeEach(() => {
    vi.useFakeTimers();
    EasyLoading.resetForTests();
    Layout.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const mount = (onTap = vi.fn()) => {
    render(
      <EasyLoadingHost>
        <button type="button" onClick={onTap}>
          below
        </button>
      </EasyLoadingHost>,
    );
    return onTap;
  };

  it('fades in over the configured 300 ms and completes its show after it', async () => {
    mount();
    let shown = false;
    await act(async () => {
      void Layout.showLoading().then(() => (shown = true));
    });
    expect(phase()).toBe('appearing');
    await act(async () => vi.advanceTimersByTime(299));
    expect(shown).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(phase()).toBe('shown');
    expect(shown).toBe(true);
  });

  it('dismiss with nothing shown completes at once and draws nothing', async () => {
    mount();
    await act(async () => {
      await EasyLoading.dismiss();
    });
    expect(phase()).toBe('none');
  });

  it('a show while one is up replaces it at once, fully visible, and completes at once', async () => {
    mount();
    await act(async () => void Layout.showLoading());
    let second = false;
    await act(async () => {
      void Layout.showLoading().then(() => (second = true));
    });
    expect(phase()).toBe('shown');
    expect(second).toBe(true);
  });

  it('two shows before drawing give one container, shown without fading in', async () => {
    mount();
    await act(async () => {
      void Layout.showLoading();
      void Layout.showLoading();
    });
    expect(screen.getAllByTestId('easy-loading')).toHaveLength(1);
    expect(phase()).toBe('shown');
  });

  it('a dismiss while fading in fades out over the whole duration, then removes the overlay', async () => {
    mount();
    await act(async () => void Layout.showLoading());
    await act(async () => vi.advanceTimersByTime(100));
    let gone = false;
    await act(async () => {
      void EasyLoading.dismiss().then(() => (gone = true));
    });
    expect(phase()).toBe('disappearing');
    await act(async () => vi.advanceTimersByTime(299));
    expect(gone).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(gone).toBe(true);
    expect(phase()).toBe('none');
  });

  it('a show during a fade-out keeps the new overlay up', async () => {
    mount();
    await act(async () => void Layout.showLoading());
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => void EasyLoading.dismiss());
    await act(async () => void Layout.showLoading());
    await act(async () => vi.advanceTimersByTime(1000));
    expect(phase()).toBe('shown');
  });

  it('dismiss without animation removes it at once', async () => {
    mount();
    await act(async () => void Layout.showLoading());
    await act(async () => {
      await EasyLoading.dismiss({ animation: false });
    });
    expect(phase()).toBe('none');
  });

  it('takes every touch while up; a tap on the mask does not dismiss it', async () => {
    mount();
    await act(async () => void Layout.showLoading());
    const mask = screen.getByTestId('easy-loading-mask');
    expect(mask).toHaveStyle({ pointerEvents: 'auto', position: 'absolute' });
    fireEvent.click(mask);
    expect(phase()).not.toBe('none');
  });

  it('lets touches through to the page when set to ignore them', async () => {
    mount();
    EasyLoading.instance.userInteractions = true;
    await act(async () => void EasyLoading.show());
    expect(screen.getByTestId('easy-loading-mask')).toHaveStyle({ pointerEvents: 'none' });
  });
});

describe('EasyLoading call order', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    EasyLoading.resetForTests();
    Layout.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const mountBelow = () => {
    const onTap = vi.fn();
    render(
      <EasyLoadingHost>
        <button type="button" onClick={onTap}>
          below
        </button>
      </EasyLoadingHost>,
    );
    return onTap;
  };

  // Each inner list runs in one turn, with no await between its calls.
  it.each([
    {
      name: 'a show while one is up, then a dismiss',
      turns: [['show'], 'wait', ['show', 'dismiss']],
    },
    {
      name: 'a show during a fade-out, then a dismiss',
      turns: [['show'], 'wait', ['dismiss'], ['show', 'dismiss']],
    },
    { name: 'two shows, then a dismiss', turns: [['show', 'show', 'dismiss']] },
  ])('$name in the same turn leave no overlay, and the page takes taps', async ({ turns }) => {
    const onTap = mountBelow();
    for (const turn of turns) {
      await act(async () => {
        if (turn === 'wait') vi.advanceTimersByTime(300);
        else
          for (const call of turn) {
            if (call === 'show') void Layout.showLoading();
            else void EasyLoading.dismiss();
          }
      });
    }
    await act(async () => vi.advanceTimersByTime(1000));
    expect(phase()).toBe('none');
    expect(EasyLoading.isShow).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'below' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a dismiss, then a show in the same turn, keeps the new overlay up', async () => {
    mountBelow();
    await act(async () => void Layout.showLoading());
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => {
      void EasyLoading.dismiss();
      void Layout.showLoading();
    });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(phase()).toBe('shown');
  });
});
