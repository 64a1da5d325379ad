import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences';
import { createMemorySecureStore } from '../../platform/secure_store';
import { AppPrefs, AppPrefsKey } from '../prefs/app_prefs';
import { SharedPreferences } from '../prefs/shared_preferences';
import { AppTheme } from './app_theme';
import {
  AppColor,
  appColorRoles,
  colorToCss,
  getColor,
  getColorValue,
  getThemeName,
  gradientPrimaryColorValues,
  hexToColor,
  MaterialColors,
  materialColor,
} from './colors';

async function useTheme(themeName?: string): Promise<AppPrefs> {
  const initial: Record<string, string> = themeName
    ? { [AppPrefsKey.companyTheme]: themeName }
    : {};
  const prefs = new AppPrefs(
    await SharedPreferences.load(createMemoryPreferences(initial)),
    createMemorySecureStore(),
  );
  AppPrefs.setInstanceForTests(prefs);
  return prefs;
}

const rootProperty = (role: AppColor) =>
  document.documentElement.style.getPropertyValue(`--color-${role}`);

afterEach(() => {
  AppPrefs.setInstanceForTests(null);
});

describe('hexToColor', () => {
  it.each([
    ['#186F65', 0xff186f65],
    ['#80186F65', 0x80186f65],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['#00000000', 0x00000000],
    ['#1FF186F65', 0xff186f65],
  ])('%s gives %s', (text, expected) => {
    expect(hexToColor(text)).toBe(expected);
  });

  it.each(['186F65', '#', '#12G45Z', '', '#12 456'])('refuses %j', (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  it.each([
    [0xff186f65, '#186f65'],
    [0x80186f65, 'rgba(24, 111, 101, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s in CSS', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});

describe('palettes', () => {
  it('has 22 roles in index order', () => {
    expect(appColorRoles).toHaveLength(22);
    expect(appColorRoles[0]).toBe('primaryColor');
    expect(appColorRoles[21]).toBe('textSubtitleColor');
  });

  it.each([
    [undefined, 0xff186f65, 0xffb5cb99],
    ['Kestrin', 0xff186f65, 0xffb5cb99],
    ['Brevola', 0xff971d13, 0xffc42c1c],
    ['brevola', 0xff186f65, 0xffb5cb99],
    ['Another Unit', 0xff186f65, 0xffb5cb99],
  ])('theme %j gives primary %s and secondary %s', async (theme, primary, secondary) => {
    await useTheme(theme);
    expect(getColorValue(AppColor.primaryColor)).toBe(primary);
    expect(getColorValue(AppColor.secondaryColor)).toBe(secondary);
    expect(gradientPrimaryColorValues()).toEqual([primary, secondary]);
    expect(getColorValue(AppColor.background)).toBe(0xffeeeffa);
    expect(getColorValue(AppColor.transparent)).toBe(0);
  });

  it('differs between the two palettes only in the primary and secondary colours', async () => {
    await useTheme('Kestrin');
    const kestrin = appColorRoles.map(getColorValue);
    await useTheme('Brevola');
    const brevola = appColorRoles.map(getColorValue);
    const differing = appColorRoles.filter((_, i) => kestrin[i] !== brevola[i]);
    expect(differing).toEqual(['primaryColor', 'secondaryColor']);
  });

  it('falls back to "Kestrin" while the preferences are not open', () => {
    expect(getThemeName()).toBe('Kestrin');
    expect(getColorValue(AppColor.primaryColor)).toBe(0xff186f65);
  });
});

describe('material shades', () => {
  it('are declared in the style sheet with the values the code uses', () => {
    const here = path.dirname(fileURLToPath(import.meta.url));
    const themeSheet = readFileSync(path.join(here, 'app_theme.css'), 'utf8');
    const declared = new Map(
      [...themeSheet.matchAll(/--material-(\w+):\s*(#[0-9a-f]{6});/gi)].map((m) => [
        m[1],
        m[2]!.toUpperCase(),
      ]),
    );
    expect(Object.fromEntries(declared)).toEqual(MaterialColors);
    expect(materialColor('grey')).toBe('var(--material-grey)');
  });
});

describe('theme on the document', () => {
  beforeEach(async () => {
    await useTheme();
    AppTheme.apply();
  });

  it('writes every role as a custom property', () => {
    for (const role of appColorRoles) expect(rootProperty(role), role).not.toBe('');
    expect(rootProperty(AppColor.primaryColor)).toBe('#186f65');
    expect(getColor(AppColor.primaryColor)).toBe('var(--color-primaryColor)');
  });

  it('recolours when the stored or removed theme name is applied, not when a colour is looked up', async () => {
    const prefs = AppPrefs.instance;
    await prefs.saveString(AppPrefsKey.companyTheme, 'Brevola');
    getColor(AppColor.primaryColor);
    expect(rootProperty(AppColor.primaryColor)).toBe('#186f65');
    AppTheme.apply();
    expect(rootProperty(AppColor.primaryColor)).toBe('#971d13');
    expect(rootProperty(AppColor.secondaryColor)).toBe('#c42c1c');
    expect(document.documentElement.dataset['theme']).toBe('Brevola');

    await prefs.removeUserData();
    AppTheme.apply();
    expect(rootProperty(AppColor.primaryColor)).toBe('#186f65');
    expect(document.documentElement.dataset['theme']).toBe('Kestrin');
  });
});
