import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeFiles, type FilesPort } from './files';
import { createNativeGallery, type MediaApi } from './gallery';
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
  function fakes(options: { albums?: string[]; saveFails?: boolean; writeFails?: boolean }) {
    const calls: string[] = [];
    const albums = [...(options.albums ?? [])];
    const files: FilesPort = {
      write: async (directory, path) => {
        if (options.writeFails) throw new Error('denied');
        calls.push(`write ${directory}/${path}`);
        return `file:///cache/${path}`;
      },
      remove: async (directory, path) => {
        calls.push(`remove ${directory}/${path}`);
      },
    };
    const media: MediaApi = {
      getAlbums: async () => ({
        albums: albums.map((name) => ({ name, identifier: `id:${name}` })),
      }),
      createAlbum: async ({ name }) => {
        calls.push(`create ${name}`);
        albums.push(name);
      },
      savePhoto: async ({ path, albumIdentifier, fileName }) => {
        if (options.saveFails) throw new Error('media store refused');
        calls.push(`save ${path} ${albumIdentifier} ${fileName}`);
      },
    };
    return {
      calls,
      gallery: createNativeGallery(
        () => files,
        async () => media,
      ),
    };
  }

  it.each([
    {
      name: 'into the existing album',
      albums: ['Camera', 'Kestrin'],
      answer: true,
      calls: [
        'write cache/gallery/card.png',
        'save file:///cache/gallery/card.png id:Kestrin card.png',
        'remove cache/gallery/card.png',
      ],
    },
    {
      name: 'creating the album first',
      albums: ['Camera'],
      answer: true,
      calls: [
        'write cache/gallery/card.png',
        'create Kestrin',
        'save file:///cache/gallery/card.png id:Kestrin card.png',
        'remove cache/gallery/card.png',
      ],
    },
    {
      name: 'a refused save, still removing the cache copy',
      albums: ['Kestrin'],
      saveFails: true,
      answer: false,
      calls: ['write cache/gallery/card.png', 'remove cache/gallery/card.png'],
    },
  ])('saves $name', async ({ albums, saveFails, answer, calls }) => {
    const run = fakes({ albums, saveFails });
    expect(await run.gallery.saveImage('card.png', image.bytes)).toBe(answer);
    expect(run.calls).toEqual(calls);
  });
});
