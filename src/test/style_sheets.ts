// Test support: the style sheets of the components under test, in the test's document.
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as FileUrl } from 'node:url';
import { afterAll, beforeAll } from 'vitest';

/**
 * Puts the style sheets at `paths` (relative to `base`, the test file's
 * `import.meta.url`) into the document for the tests of the enclosing file
 * or `describe`, so that computed styles show what the class rules give.
 */
export function withStyleSheets(base: string, ...paths: string[]): void {
  const elements: HTMLStyleElement[] = [];
  beforeAll(() => {
    for (const relative of paths) {
      const element = document.createElement('style');
      element.textContent = readFileSync(fileURLToPath(new FileUrl(relative, base)), 'utf8');
      document.head.append(element);
      elements.push(element);
    }
  });
  afterAll(() => {
    for (const element of elements.splice(0)) element.remove();
  });
}
