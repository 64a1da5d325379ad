import { tr } from '../../core/language/localization_service';
import { platform } from '../../platform';
import { Logger } from '../../utils/logger';
import type { CaptureController } from './components/capture_controller';

/** Wait before capturing for a save. */
export const SAVE_CAPTURE_DELAY_MS = 20;
/** Wait before capturing for a share. */
export const SHARE_CAPTURE_DELAY_MS = 10;
/** Name of the image file handed to the share sheet. */
export const SHARED_IMAGE_NAME = 'image.png';

/** Saving and sharing the name card as a PNG image. */
export class NameCardActions {
  /** The image captured last for saving; null until the first such capture. */
  private _imageFile: Uint8Array | null = null;

  constructor(
    private readonly controller: CaptureController,
    /** Told about every new image captured for saving. */
    private readonly onImage: (image: Uint8Array) => void = () => {},
  ) {}

  get imageFile(): Uint8Array | null {
    return this._imageFile;
  }

  /**
   * Captures the card and saves it to the photo gallery, then tells the user
   * how it went. Without a card on screen the image captured last is saved;
   * without any image nothing happens.
   */
  async save(): Promise<void> {
    let image: Uint8Array | null;
    try {
      image = await this.controller.capture({
        delayMs: SAVE_CAPTURE_DELAY_MS,
        pixelRatio: globalThis.devicePixelRatio || 1,
      });
    } catch (error) {
      Logger.d('onError', String(error));
      return;
    }
    if (image) {
      this._imageFile = image;
      this.onImage(image);
    }
    const toSave = this._imageFile;
    if (!toSave) return;
    const saved = await platform.gallery.saveImage(`name_card_${Date.now()}.png`, toSave);
    await platform.toast.show(tr(saved ? 'save_name_card_success' : 'save_name_card_fail'));
  }

  /** Captures the card and opens the share sheet with it; nothing without a card on screen. */
  async share(): Promise<void> {
    const image = await this.controller.capture({ delayMs: SHARE_CAPTURE_DELAY_MS });
    if (!image) return;
    await platform.share.shareFile({
      fileName: SHARED_IMAGE_NAME,
      bytes: image,
      mimeType: 'image/png',
    });
  }
}
