// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compareFolders } from './compare';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'compare-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Writes a PNG of the given size, grey, with the listed pixels changed to `colour`. */
function png(
  file: string,
  { width = 8, height = 6, changed = [] as [number, number][], colour = [200, 30, 30] } = {},
): void {
  const image = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) image.data.set([128, 128, 128, 255], i * 4);
  for (const [x, y] of changed) image.data.set([...colour, 255], (y * width + x) * 4);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, PNG.sync.write(image));
}

const at = (...parts: string[]) => path.join(dir, ...parts);

describe('screenshot comparison', () => {
  it('finds nothing between equal folders and counts the screens in both', () => {
    for (const side of ['before', 'after']) {
      png(at(side, 'vi', 'login-empty.png'));
      png(at(side, 'en', 'login-empty.png'));
    }
    const result = compareFolders(at('before'), at('after'), at('diff'));
    expect(result).toEqual({ compared: 2, differences: [], onlyBefore: [], onlyAfter: [] });
    expect(existsSync(at('diff'))).toBe(false);
  });

  it('counts every changed pixel, however slight, and writes a diff image', () => {
    png(at('before', 'vi', 'a.png'));
    png(at('after', 'vi', 'a.png'), { changed: [[0, 0]], colour: [129, 128, 128] });
    png(at('before', 'vi', 'b.png'));
    png(at('after', 'vi', 'b.png'), {
      changed: [
        [1, 1],
        [2, 3],
        [7, 5],
      ],
    });
    const result = compareFolders(at('before'), at('after'), at('diff'));
    expect(result.compared).toBe(2);
    expect(result.differences.map(({ name, pixels }) => ({ name, pixels }))).toEqual([
      { name: 'vi/a', pixels: 1 },
      { name: 'vi/b', pixels: 3 },
    ]);
    expect(existsSync(at('diff', 'vi', 'b.png'))).toBe(true);
  });

  it('lets a threshold pass changes below it', () => {
    png(at('before', 'a.png'));
    png(at('after', 'a.png'), { changed: [[0, 0]], colour: [129, 128, 128] });
    const result = compareFolders(at('before'), at('after'), at('diff'), { threshold: 0.1 });
    expect(result.differences).toEqual([]);
  });

  it('reports images of another size and screens found on one side only', () => {
    png(at('before', 'tall.png'), { height: 6 });
    png(at('after', 'tall.png'), { height: 9 });
    png(at('before', 'gone.png'));
    png(at('after', 'new.png'));
    writeFileSync(at('after', '.fake-camera.y4m'), 'not a screen');
    const result = compareFolders(at('before'), at('after'), at('diff'));
    expect(result.compared).toBe(1);
    expect(result.differences).toEqual([{ name: 'tall', pixels: 72, sizes: '8x6 / 8x9' }]);
    expect(result.onlyBefore).toEqual(['gone']);
    expect(result.onlyAfter).toEqual(['new']);
  });
});
