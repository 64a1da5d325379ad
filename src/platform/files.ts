import { Capacitor } from '@capacitor/core';

/** Where a file is written. */
export type FileDirectory = 'cache' | 'documents' | 'externalStorage';

/** Writing and removing the app's own files. */
export interface FilesPort {
  /** Writes (or overwrites) the file, creating folders; completes with its URI. */
  write(directory: FileDirectory, path: string, bytes: Uint8Array): Promise<string>;
  /** Removes the file; a file that is not there is not an error. */
  remove(directory: FileDirectory, path: string): Promise<void>;
}

/** The bytes as base64 text, in slices so that large images do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/** A copy of the bytes in a fresh buffer, as the Blob and File constructors want them. */
export function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy.buffer;
}

/** Android: the file-system plug-in. */
export function createNativeFiles(): FilesPort {
  const load = () => import('@capacitor/filesystem');
  return {
    async write(directory, path, bytes) {
      const { Filesystem, Directory } = await load();
      const dir = {
        cache: Directory.Cache,
        documents: Directory.Documents,
        externalStorage: Directory.ExternalStorage,
      }[directory];
      const result = await Filesystem.writeFile({
        path,
        data: bytesToBase64(bytes),
        directory: dir,
        recursive: true,
      });
      return result.uri;
    },
    async remove(directory, path) {
      const { Filesystem, Directory } = await load();
      const dir = {
        cache: Directory.Cache,
        documents: Directory.Documents,
        externalStorage: Directory.ExternalStorage,
      }[directory];
      try {
        await Filesystem.deleteFile({ path, directory: dir });
      } catch {
        // Already gone.
      }
    },
  };
}

/**
 * Browser: a page has no file system of its own; a written file lives in
 * memory and its URI is an object URL, which removing revokes.
 */
export function createBrowserFiles(): FilesPort {
  const urls = new Map<string, string>();
  const key = (directory: FileDirectory, path: string) => `${directory}/${path}`;
  return {
    async write(directory, path, bytes) {
      const k = key(directory, path);
      const old = urls.get(k);
      if (old) URL.revokeObjectURL(old);
      const url = URL.createObjectURL(new Blob([toArrayBuffer(bytes)]));
      urls.set(k, url);
      return url;
    },
    async remove(directory, path) {
      const k = key(directory, path);
      const url = urls.get(k);
      if (url) URL.revokeObjectURL(url);
      urls.delete(k);
    },
  };
}

/** Records writes and removals in memory (tests). */
export function createFakeFiles(): FilesPort & {
  readonly files: Map<string, Uint8Array>;
  readonly log: string[];
} {
  const files = new Map<string, Uint8Array>();
  const log: string[] = [];
  return {
    files,
    log,
    async write(directory, path, bytes) {
      const uri = `file:///${directory}/${path}`;
      files.set(uri, bytes);
      log.push(`write ${uri}`);
      return uri;
    },
    async remove(directory, path) {
      const uri = `file:///${directory}/${path}`;
      files.delete(uri);
      log.push(`remove ${uri}`);
    },
  };
}

/** Offers the bytes to the user as a download (browser). */
export function downloadFile(fileName: string, bytes: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([toArrayBuffer(bytes)], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Late enough for the download to have read the data.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createFiles(): FilesPort {
  return Capacitor.isNativePlatform() ? createNativeFiles() : createBrowserFiles();
}
