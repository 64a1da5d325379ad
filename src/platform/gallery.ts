import { Capacitor } from '@capacitor/core';
import { downloadFile, type FilesPort } from './files';

/** The phone's pictures. */
export interface GalleryPort {
  /** Saves a PNG image; true when it was saved. */
  saveImage(fileName: string, bytes: Uint8Array): Promise<boolean>;
}

/** The folder of the phone's shared storage that gallery apps show. */
export const PICTURES_FOLDER = 'Pictures/Kestrin';

/**
 * Android: the image goes to the Pictures folder of the shared storage;
 * where that cannot be written, to the app's documents folder.
 */
export function createNativeGallery(files: () => FilesPort): GalleryPort {
  return {
    async saveImage(fileName, bytes) {
      try {
        await files().write('externalStorage', `${PICTURES_FOLDER}/${fileName}`, bytes);
        return true;
      } catch {
        try {
          await files().write('documents', `${PICTURES_FOLDER}/${fileName}`, bytes);
          return true;
        } catch {
          return false;
        }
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
