import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnimationItem } from 'lottie-web';
import { LOADING_ANIMATION_PATH } from '../../../components/kestrin_loading_widget';
import { useTr } from '../../../core/language/localization_service';
import { useInView } from './use_in_view';
import './home.css';

/** The animation's side in CSS pixels, as .shared-loading in home.css draws it. */
const SIZE = 120;
/** How long skeletons show the plain spinner before the animation player is loaded. */
const START_DELAY_MS = 300;

type Listener = (playing: boolean) => void;

/**
 * One loading animation for every skeleton box on screen: it plays once, on
 * a canvas of its own, and each box copies the frame. Eleven players of their
 * own would each parse, lay out and paint the animation on every frame.
 * The player starts with the first box and stops with the last.
 */
class SharedLoadingPlayer {
  private readonly boxes = new Map<HTMLCanvasElement, Listener>();
  private animation: AnimationItem | null = null;
  private host: HTMLDivElement | null = null;
  private playing = false;
  private generation = 0;

  attach(canvas: HTMLCanvasElement, listener: Listener): () => void {
    this.boxes.set(canvas, listener);
    listener(this.playing);
    if (this.boxes.size === 1) this.start();
    return () => {
      this.boxes.delete(canvas);
      if (this.boxes.size === 0) this.stop();
    };
  }

  private start(): void {
    const generation = ++this.generation;
    // A short wait first: when the data comes quickly (the usual case) the
    // player is never loaded, and a tab opens without that work in its way.
    setTimeout(() => {
      if (generation === this.generation) this.load(generation);
    }, START_DELAY_MS);
  }

  private load(generation: number): void {
    import('lottie-web/build/player/lottie_light_canvas')
      .then(({ default: lottie }) => {
        if (generation !== this.generation || this.boxes.size === 0) return;
        const host = document.createElement('div');
        host.setAttribute('aria-hidden', 'true');
        host.style.cssText = `position:fixed;left:-${SIZE * 4}px;top:0;width:${SIZE}px;height:${SIZE}px;pointer-events:none;`;
        document.body.appendChild(host);
        const animation = lottie.loadAnimation({
          container: host,
          renderer: 'canvas',
          loop: true,
          autoplay: true,
          path: LOADING_ANIMATION_PATH,
        });
        // Frames at the animation's own rate, not one per display refresh.
        animation.setSubframe(false);
        this.host = host;
        this.animation = animation;
        animation.addEventListener('drawnFrame', () => this.copyFrame());
        animation.addEventListener('DOMLoaded', () => this.setPlaying(true));
        animation.addEventListener('data_failed', () => this.setPlaying(false));
      })
      .catch(() => {
        // The spinner stays.
      });
  }

  private stop(): void {
    this.generation++;
    this.animation?.destroy();
    this.animation = null;
    this.host?.remove();
    this.host = null;
    this.setPlaying(false);
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    for (const listener of this.boxes.values()) listener(playing);
  }

  private copyFrame(): void {
    const source = this.host?.querySelector('canvas');
    if (!source || source.width === 0) return;
    for (const canvas of this.boxes.keys()) {
      const context = canvas.getContext('2d');
      if (!context) continue;
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.drawImage(source, 0, 0, canvas.width, canvas.height);
    }
  }
}

const player = new SharedLoadingPlayer();

/**
 * The app's loading animation (as `MainLoading`: 120 by 120, centred, a
 * plain spinner until the animation plays), drawn from the one shared player.
 */
export function SharedMainLoading(): ReactNode {
  const t = useTr();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [playing, setPlaying] = useState(false);
  // Boxes out of view (cards further along a strip, sections below) take no frames.
  const inView = useInView(canvasRef);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !inView) return;
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    canvas.width = SIZE * ratio;
    canvas.height = SIZE * ratio;
    return player.attach(canvas, setPlaying);
  }, [inView]);
  return (
    <div data-testid="main-loading" className="shared-loading">
      {/* The spinner's look is in home.css: one stylesheet, not one per skeleton box. */}
      {!playing && <div className="shared-loading-spinner" aria-label={t('loading')} />}
      <canvas ref={canvasRef} aria-hidden="true" className="shared-loading__canvas" />
    </div>
  );
}
