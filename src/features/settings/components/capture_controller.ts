/** Waits `ms` milliseconds. */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface CaptureOptions {
  /** Wait before the capture, so that the latest drawing is on screen. */
  readonly delayMs: number;
  /** Image pixels per CSS pixel; the page's own density when absent. */
  readonly pixelRatio?: number;
}

/** Turns one drawn element into PNG bytes. */
export type ElementRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Blob | null>;

/** A transparent pixel, drawn where a picture of the element cannot be fetched. */
const EMPTY_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const renderWithHtmlToImage: ElementRenderer = async (element, pixelRatio) => {
  const { toBlob } = await import('html-to-image');
  // Pictures are fetched again for the image; a fresh address keeps the
  // browser from answering with a copy cached for the page without CORS.
  return toBlob(element, { pixelRatio, cacheBust: true, imagePlaceholder: EMPTY_PIXEL });
};

/**
 * The handle with which a screen captures one of its components as an image:
 * the component attaches its element, the screen asks for a capture.
 */
export class CaptureController {
  private element: HTMLElement | null = null;

  constructor(private readonly render: ElementRenderer = renderWithHtmlToImage) {}

  /** Given to the captured component as its `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The PNG bytes of the attached element, or null when nothing is on screen to capture. */
  async capture(options: CaptureOptions): Promise<Uint8Array | null> {
    await delay(options.delayMs);
    const element = this.element;
    if (!element || !element.isConnected) return null;
    const ratio = options.pixelRatio ?? globalThis.devicePixelRatio ?? 1;
    const blob = await this.render(element, ratio);
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
