import { Capacitor } from '@capacitor/core';
import { downloadFile, toArrayBuffer, type FilesPort } from './files';

/** A file to hand to another app. */
export interface SharedFile {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The system share sheet. */
export interface SharePort {
  /** Opens the share sheet with one file; completes when the sheet has closed. */
  shareFile(file: SharedFile): Promise<void>;
}

/**
 * Android: the file is written to the app's cache, shared by its URI and
 * removed once the share sheet has closed, whatever the outcome.
 */
export function createNativeShare(files: () => FilesPort): SharePort {
  return {
    async shareFile(file) {
      const { Share } = await import('@capacitor/share');
      const uri = await files().write('cache', file.fileName, file.bytes);
      try {
        await Share.share({ files: [uri] });
      } finally {
        await files().remove('cache', file.fileName);
      }
    },
  };
}

/**
 * Browser: the Web Share API with the file where the browser can share
 * files, otherwise a download of the file.
 */
export function createBrowserShare(): SharePort {
  return {
    async shareFile(file) {
      const shared = new File([toArrayBuffer(file.bytes)], file.fileName, { type: file.mimeType });
      const data = { files: [shared] };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        try {
          await navigator.share(data);
        } catch (error) {
          // Closing the sheet is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      downloadFile(file.fileName, file.bytes, file.mimeType);
    },
  };
}

export function createShare(files: () => FilesPort): SharePort {
  return Capacitor.isNativePlatform() ? createNativeShare(files) : createBrowserShare();
}
