import { Capacitor } from '@capacitor/core';
import { downloadFile, type FilesPort } from './files';

/** The phone's pictures. */
export interface GalleryPort {
  /** Saves a PNG image; true when it was saved. */
  saveImage(fileName: string, bytes: Uint8Array): Promise<boolean>;
}

/** The app's own album in the phone's gallery. */
export const ALBUM_NAME = 'Kestrin';

/** The part of the media plugin the gallery uses. */
export interface MediaApi {
  getAlbums(): Promise<{ albums: { name: string; identifier: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: {
    path: string;
    albumIdentifier?: string;
    fileName?: string;
  }): Promise<unknown>;
}

async function loadMedia(): Promise<MediaApi> {
  const { Media } = await import('@capacitor-community/media');
  return Media;
}

/**
 * Android: the image is written to the cache, saved into the app's album of
 * the photo gallery through the media store, and the cache copy removed.
 */
export function createNativeGallery(
  files: () => FilesPort,
  media: () => Promise<MediaApi> = loadMedia,
): GalleryPort {
  const albumId = async (api: MediaApi): Promise<string> => {
    const find = async () =>
      (await api.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
    const existing = await find();
    if (existing) return existing;
    await api.createAlbum({ name: ALBUM_NAME });
    const created = await find();
    if (!created) throw new Error('The gallery album could not be created');
    return created;
  };

  return {
    async saveImage(fileName, bytes) {
      const store = files();
      const cachePath = `gallery/${fileName}`;
      try {
        const uri = await store.write('cache', cachePath, bytes);
        const api = await media();
        await api.savePhoto({ path: uri, albumIdentifier: await albumId(api), fileName });
        return true;
      } catch {
        return false;
      } finally {
        await store.remove('cache', cachePath).catch(() => undefined);
      }
    },
  };
}

/** Browser: the image is offered as a download. */
export function createBrowserGallery(): GalleryPort {
  return {
    async saveImage(fileName, bytes) {
      try {
        downloadFile(fileName, bytes, 'image/png');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function createGallery(files: () => FilesPort): GalleryPort {
  return Capacitor.isNativePlatform() ? createNativeGallery(files) : createBrowserGallery();
}
