import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformForTests, setPlatformForTests } from '../../platform';
import type { GalleryPort } from '../../platform/gallery';
import type { SharedFile, SharePort } from '../../platform/share';
import { createFakeToast } from '../../platform/toast';
import type { CaptureController, CaptureOptions } from './components/capture_controller';
import { NameCardActions, SHARED_IMAGE_NAME } from './name_card_actions';

const log = vi.hoisted(() => ({ d: vi.fn(), i: vi.fn(), e: vi.fn() }));
vi.mock('../../utils/logger', () => ({ Logger: log }));

type Capture = Uint8Array | null | Error;

function fakeController(captures: Capture[]) {
  const options: CaptureOptions[] = [];
  const controller = {
    capture: async (o: CaptureOptions) => {
      options.push(o);
      const next = captures.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as CaptureController;
  return { controller, options };
}

const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

let toast: ReturnType<typeof createFakeToast>;
let saved: Uint8Array[];
let galleryAnswer: boolean;
let shared: SharedFile[];

beforeEach(() => {
  toast = createFakeToast();
  saved = [];
  shared = [];
  galleryAnswer = true;
  const gallery: GalleryPort = {
    saveImage: async (_name, bytes) => {
      saved.push(bytes);
      return galleryAnswer;
    },
  };
  const share: SharePort = {
    shareFile: async (file) => {
      shared.push(file);
    },
  };
  setPlatformForTests({ toast, gallery, share });
});
afterEach(() => {
  resetPlatformForTests();
  vi.clearAllMocks();
});

describe('saving the name card', () => {
  it.each([
    {
      name: 'a fresh image is saved and reported',
      captures: [png(1)],
      gallery: true,
      saved: [png(1)],
      toasts: ['save_name_card_success'],
    },
    {
      name: 'a refused save shows the failure key',
      captures: [png(1)],
      gallery: false,
      saved: [png(1)],
      toasts: ['save_name_card_fail'],
    },
    {
      name: 'no card on screen and no earlier image: nothing',
      captures: [null],
      gallery: true,
      saved: [],
      toasts: [],
    },
    {
      name: 'a failed capture: nothing saved, no toast',
      captures: [new Error('tainted canvas')],
      gallery: true,
      saved: [],
      toasts: [],
    },
  ])('$name', async ({ captures, gallery, saved: expected, toasts }) => {
    galleryAnswer = gallery;
    const { controller, options } = fakeController(captures);
    await new NameCardActions(controller).save();
    expect(saved).toEqual(expected);
    expect(toast.shown).toEqual(toasts);
    expect(options[0]?.delayMs).toBe(20);
  });

  it('saves the image captured last when the card is no longer on screen', async () => {
    const images: Uint8Array[] = [];
    const { controller } = fakeController([png(1), null]);
    const actions = new NameCardActions(controller, (image) => images.push(image));
    await actions.save();
    await actions.save();
    expect(saved).toEqual([png(1), png(1)]);
    expect(images).toEqual([png(1)]);
    expect(actions.imageFile).toEqual(png(1));
  });

  it('logs a failed capture under "onError"', async () => {
    const { controller } = fakeController([new Error('tainted canvas')]);
    await new NameCardActions(controller).save();
    expect(log.d).toHaveBeenCalledWith('onError', 'Error: tainted canvas');
  });
});

describe('sharing the name card', () => {
  it('shares each new capture as image.png after 10 ms', async () => {
    const { controller, options } = fakeController([png(1), png(2)]);
    const actions = new NameCardActions(controller);
    await actions.share();
    await actions.share();
    expect(shared).toEqual([
      { fileName: SHARED_IMAGE_NAME, bytes: png(1), mimeType: 'image/png' },
      { fileName: SHARED_IMAGE_NAME, bytes: png(2), mimeType: 'image/png' },
    ]);
    expect(options.map((o) => o.delayMs)).toEqual([10, 10]);
  });

  it('shares nothing without a card on screen', async () => {
    const { controller } = fakeController([null]);
    await new NameCardActions(controller).share();
    expect(shared).toEqual([]);
  });
});
