/**
 * Build settings. The values come from the build's environment files
 * (`VITE_BASE_URL`, `VITE_API_VERSION`), kept there obfuscated as "b64:" followed
 * by base64, and are restored here at run time. A value without the prefix is
 * taken as given.
 */

const obfuscationPrefix = 'b64:';

/** Restores one obfuscated build setting. */
export function revealSetting(name: string, raw: unknown): string {
  if (typeof raw !== 'string' || raw.trim() === '') {
    throw new Error(`Build setting ${name} is not set`);
  }
  const value = raw.trim();
  if (!value.startsWith(obfuscationPrefix)) return value;
  try {
    const binary = atob(value.slice(obfuscationPrefix.length));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`Build setting ${name} is not valid base64`);
  }
}

export class Env {
  /** The back-end's base address. */
  static get baseUrlProduction(): string {
    return revealSetting('VITE_BASE_URL', import.meta.env.VITE_BASE_URL);
  }

  /** The API version path segment. */
  static get apiVersion(): string {
    return revealSetting('VITE_API_VERSION', import.meta.env.VITE_API_VERSION);
  }
}
