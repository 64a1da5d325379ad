import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeFiles, type FilesPort } from './files';
import { createNativeGallery } from './gallery';
import { createBrowserShare, createNativeShare } from './share';

const native = vi.hoisted(() => ({ shared: [] as unknown[], fail: null as Error | null }));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      native.shared.push(options);
      if (native.fail) throw native.fail;
      return {};
    },
  },
}));

const image = { fileName: 'image.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };

afterEach(() => {
  native.shared.length = 0;
  native.fail = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('native share', () => {
  it.each([
    { outcome: 'shared', fail: null },
    { outcome: 'failed', fail: new Error('no activity') },
  ])('writes the image to the cache and removes it once $outcome', async ({ fail }) => {
    native.fail = fail;
    const files = createFakeFiles();
    const run = createNativeShare(() => files).shareFile(image);
    if (fail) await expect(run).rejects.toThrow('no activity');
    else await run;
    expect(native.shared).toEqual([{ files: ['file:///cache/image.png'] }]);
    expect(files.log).toEqual(['write file:///cache/image.png', 'remove file:///cache/image.png']);
    expect(files.files.size).toBe(0);
  });
});

describe('browser share', () => {
  it('uses the Web Share API with the file when the browser can share it', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await createBrowserShare().shareFile(image);
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect(file?.name).toBe('image.png');
    expect(file?.type).toBe('image/png');
    expect(file?.size).toBe(image.bytes.length);
  });

  it('offers a download where files cannot be shared', async () => {
    vi.stubGlobal('navigator', { ...navigator, canShare: () => false, share: vi.fn() });
    URL.createObjectURL = vi.fn(() => 'blob:fake');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('image.png');
      expect(this.href).toBe('blob:fake');
    });
    await createBrowserShare().shareFile(image);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('takes a closed share sheet as no failure', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await expect(createBrowserShare().shareFile(image)).resolves.toBeUndefined();
  });
});

describe('native gallery', () => {
  it.each([
    { name: 'shared pictures folder', fails: [], answer: true, dir: 'externalStorage' },
    { name: 'documents fallback', fails: ['externalStorage'], answer: true, dir: 'documents' },
    { name: 'nothing writable', fails: ['externalStorage', 'documents'], answer: false, dir: null },
  ])('$name', async ({ fails, answer, dir }) => {
    const written: string[] = [];
    const files: FilesPort = {
      write: async (directory, path) => {
        if (fails.includes(directory)) throw new Error('denied');
        written.push(`${directory}/${path}`);
        return path;
      },
      remove: async () => {},
    };
    const ok = await createNativeGallery(() => files).saveImage('card.png', image.bytes);
    expect(ok).toBe(answer);
    expect(written).toEqual(dir ? [`${dir}/Pictures/Kestrin/card.png`] : []);
  });
});
