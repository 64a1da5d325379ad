import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { Logger } from './logger';

/** All bytes of a blob (through a file reader where `Blob.arrayBuffer` is missing). */
function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the file'));
    reader.readAsArrayBuffer(blob);
  });
}

/** A picked or captured file: its path, and its data when the picker handed it over. */
export class XFile {
  constructor(
    readonly path: string,
    private readonly data?: Blob,
    readonly mimeType?: string,
  ) {}

  /** A file the browser handed over (file input, camera in the browser). */
  static fromBlob(blob: Blob, path: string): XFile {
    return new XFile(path, blob, blob.type || undefined);
  }

  /** All bytes of the file. */
  async readAsBytes(): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await blobBytes(await this.readAsBlob()));
  }

  /** The file's data; a platform file is read through the web view's file address. */
  async readAsBlob(): Promise<Blob> {
    if (this.data) return this.data;
    const response = await fetch(Capacitor.convertFileSrc(this.path));
    if (!response.ok) throw new Error(`Cannot read ${this.path}: HTTP ${response.status}`);
    return response.blob();
  }

  toString(): string {
    return `XFile("${this.path}")`;
  }
}

/** A decoded image ready to draw. */
export interface DecodedImage {
  src: string;
  width: number;
  height: number;
}

export type ImageDecoder = (blob: Blob) => Promise<DecodedImage>;

/** A failure that is the caller's fault of state (an empty file). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Bad state';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** Decodes through an object address and an image element, at the natural size. */
export const decodeWithImageElement: ImageDecoder = async (blob) => {
  const src = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { src, width: image.naturalWidth, height: image.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(src);
    throw error;
  }
};

/** Decoded images by key; a failed load is not kept. */
export class ImageCache {
  private readonly entries = new Map<string, Promise<DecodedImage>>();

  putIfAbsent(key: string, load: () => Promise<DecodedImage>): Promise<DecodedImage> {
    const existing = this.entries.get(key);
    if (existing) return existing;
    const pending = load();
    this.entries.set(key, pending);
    pending.catch(() => {
      if (this.entries.get(key) === pending) this.entries.delete(key);
    });
    return pending;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  evict(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    void entry.then(
      (image) => {
        if (image.src.startsWith('blob:')) URL.revokeObjectURL(image.src);
      },
      () => undefined,
    );
    return true;
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.evict(key);
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * An image source over a picked photo file, drawn at scale 1.0. Two sources
 * over the same path are the same image (the scale is not compared), so the
 * cache reuses the decoded image.
 */
export class XFileImage {
  static readonly cache = new ImageCache();
  readonly scale = 1.0;

  constructor(
    readonly file: XFile,
    private readonly decode: ImageDecoder = decodeWithImageElement,
  ) {}

  /** The cache key: the source itself, known at once. */
  obtainKey(): XFileImage {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof XFileImage && other.file.path === this.file.path;
  }

  get hashCode(): number {
    return hashText(`${this.file.path}|${this.scale}`);
  }

  toString(): string {
    return `XFileImage("${this.file.path}", scale: ${this.scale.toFixed(1)})`;
  }

  /** The decoded image, from the cache when this path was loaded already. */
  resolve(): Promise<DecodedImage> {
    return XFileImage.cache.putIfAbsent(this.file.path, () => this.load());
  }

  /** Reads all bytes and decodes them; an empty file fails with a `StateError`. */
  async load(): Promise<DecodedImage> {
    try {
      const bytes = await this.file.readAsBytes();
      if (bytes.length === 0) {
        XFileImage.cache.evict(this.file.path);
        throw new StateError(`${this.file.toString()} is empty and cannot be loaded as an image.`);
      }
      return await this.decode(new Blob([bytes], { type: this.file.mimeType ?? '' }));
    } catch (error) {
      Logger.e('XFileImage', `${this.file.path}: ${String(error)}\nPath: ${this.file.path}`);
      throw error;
    }
  }
}

/** The drawable address of an `XFileImage` once loaded, or the load's error. */
export function useXFileImage(image: XFileImage | null): {
  image: DecodedImage | null;
  error: unknown;
} {
  const [result, setResult] = useState<{
    path: string | null;
    image: DecodedImage | null;
    error: unknown;
  }>({ path: null, image: null, error: null });
  useEffect(() => {
    if (!image) return;
    let active = true;
    const path = image.file.path;
    image.resolve().then(
      (decoded) => {
        if (active) setResult({ path, image: decoded, error: null });
      },
      (error: unknown) => {
        if (active) setResult({ path, image: null, error });
      },
    );
    return () => {
      active = false;
    };
    // The image is the same while its path is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [image?.file.path]);
  if (!image || result.path !== image.file.path) return { image: null, error: null };
  return { image: result.image, error: result.error };
}
