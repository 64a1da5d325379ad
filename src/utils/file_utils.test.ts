import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';
import { StateError, XFile, XFileImage, type DecodedImage } from './file_utils';

const decoded = (src: string): DecodedImage => ({ src, width: 4, height: 3 });

afterEach(() => {
  XFileImage.cache.clear();
});

describe('XFileImage', () => {
  it('is equal by path only and has a fixed text form', () => {
    const a = new XFileImage(new XFile('/photos/a.jpg'));
    expect(a.equals(new XFileImage(XFile.fromBlob(new Blob(['x']), '/photos/a.jpg')))).toBe(true);
    expect(a.equals(new XFileImage(new XFile('/photos/b.jpg')))).toBe(false);
    expect(a.equals({ file: { path: '/photos/a.jpg' } })).toBe(false);
    expect(a.hashCode).toBe(new XFileImage(new XFile('/photos/a.jpg')).hashCode);
    expect(a.scale).toBe(1);
    expect(a.obtainKey()).toBe(a);
    expect(String(a)).toBe('XFileImage("/photos/a.jpg", scale: 1.0)');
  });

  it('fails an empty file with its message and keeps nothing in the cache', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const decode = vi.fn(async () => decoded('x'));
    const image = new XFileImage(XFile.fromBlob(new Blob([]), '/photos/empty.jpg'), decode);
    const failure = await image.resolve().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as Error).message).toBe(
      'XFile("/photos/empty.jpg") is empty and cannot be loaded as an image.',
    );
    expect(decode).not.toHaveBeenCalled();
    expect(XFileImage.cache.has('/photos/empty.jpg')).toBe(false);
  });

  it('decodes once per path and reports a decoder failure with the path', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const decode = vi.fn(async (blob: Blob) => decoded(`bytes:${blob.size}`));
    const first = new XFileImage(XFile.fromBlob(new Blob(['abc']), '/p/1.jpg'), decode);
    const again = new XFileImage(XFile.fromBlob(new Blob(['abc']), '/p/1.jpg'), decode);
    await expect(first.resolve()).resolves.toEqual(decoded('bytes:3'));
    await expect(again.resolve()).resolves.toEqual(decoded('bytes:3'));
    expect(decode).toHaveBeenCalledTimes(1);

    const broken = new XFileImage(XFile.fromBlob(new Blob(['zz']), '/p/bad.jpg'), async () => {
      throw new Error('cannot decode');
    });
    await expect(broken.resolve()).rejects.toThrow('cannot decode');
    Logger.printer.flush();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('Path: /p/bad.jpg');
    expect(XFileImage.cache.has('/p/bad.jpg')).toBe(false);
  });
});
