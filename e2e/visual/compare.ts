import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export interface Difference {
  /** The screen, as its path under the compared folders without ".png". */
  readonly name: string;
  /** Pixels that differ; for images of different sizes, every pixel of the larger one. */
  readonly pixels: number;
  /** Set when the two images are not of the same size. */
  readonly sizes?: string;
  /** The diff image written, if any. */
  readonly diffFile?: string;
}

export interface Comparison {
  /** Screens found in both folders. */
  readonly compared: number;
  readonly differences: Difference[];
  /** Screens found in one folder only. */
  readonly onlyBefore: string[];
  readonly onlyAfter: string[];
}

/** The PNG files under a folder, by path relative to it without ".png" (hidden files left out). */
export function screensIn(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(folder, dir)).sort()) {
      if (name.startsWith('.')) continue;
      const rel = dir === '' ? name : `${dir}/${name}`;
      if (statSync(path.join(folder, rel)).isDirectory()) walk(rel);
      else if (name.endsWith('.png')) found.push(rel.slice(0, -'.png'.length));
    }
  };
  walk('');
  return found;
}

/**
 * Compares the screenshots of two folders pixel by pixel. By default any
 * change of a pixel's value counts (threshold 0, anti-aliasing included);
 * a diff image is written to `diffDir` for every screen that differs.
 */
export function compareFolders(
  before: string,
  after: string,
  diffDir: string,
  { threshold = 0 }: { threshold?: number } = {},
): Comparison {
  for (const folder of [before, after]) {
    if (!existsSync(folder)) throw new Error(`No folder ${folder}`);
  }
  const a = screensIn(before);
  const b = new Set(screensIn(after));
  const differences: Difference[] = [];
  let compared = 0;
  for (const name of a) {
    if (!b.has(name)) continue;
    compared++;
    const first = readFileSync(path.join(before, `${name}.png`));
    const second = readFileSync(path.join(after, `${name}.png`));
    if (first.equals(second)) continue;
    const one = PNG.sync.read(first);
    const two = PNG.sync.read(second);
    if (one.width !== two.width || one.height !== two.height) {
      differences.push({
        name,
        pixels: Math.max(one.width * one.height, two.width * two.height),
        sizes: `${one.width}x${one.height} / ${two.width}x${two.height}`,
      });
      continue;
    }
    const diff = new PNG({ width: one.width, height: one.height });
    const pixels = pixelmatch(one.data, two.data, diff.data, one.width, one.height, {
      threshold,
      includeAA: true,
    });
    if (pixels === 0) continue; // the same picture, encoded differently
    const diffFile = path.join(diffDir, `${name}.png`);
    mkdirSync(path.dirname(diffFile), { recursive: true });
    writeFileSync(diffFile, PNG.sync.write(diff));
    differences.push({ name, pixels, diffFile });
  }
  return {
    compared,
    differences,
    onlyBefore: a.filter((name) => !b.has(name)),
    onlyAfter: [...b].filter((name) => !a.includes(name)),
  };
}
