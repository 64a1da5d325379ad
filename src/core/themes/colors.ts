import { AppPrefs, defaultThemeName } from '../prefs/app_prefs';

/** The colour roles every screen paints with, in index order. */
export const AppColor = {
  primaryColor: 'primaryColor',
  secondaryColor: 'secondaryColor',
  accentRed: 'accentRed',
  white: 'white',
  whiteBackground: 'whiteBackground',
  neutralBlack: 'neutralBlack',
  neutralDes: 'neutralDes',
  backgroundWhite: 'backgroundWhite',
  semanticError: 'semanticError',
  transparent: 'transparent',
  grey: 'grey',
  bgLoader: 'bgLoader',
  neutral50: 'neutral50',
  semanticGrey: 'semanticGrey',
  greyDes: 'greyDes',
  underlineGrey: 'underlineGrey',
  textDes: 'textDes',
  disableGrey: 'disableGrey',
  dividerColor: 'dividerColor',
  background: 'background',
  textTitleColor: 'textTitleColor',
  textSubtitleColor: 'textSubtitleColor',
} as const;

export type AppColor = (typeof AppColor)[keyof typeof AppColor];

/** Every role, in index order. */
export const appColorRoles: readonly AppColor[] = Object.values(AppColor);

/** The role's position in the enumeration. */
export function appColorIndex(role: AppColor): number {
  return appColorRoles.indexOf(role);
}

/** "AppColor." followed by the role's name. */
export function appColorName(role: AppColor): string {
  return `AppColor.${role}`;
}

/** The theme name that switches to the second palette. */
export const brevolaThemeName = 'Brevola';

/**
 * Fixed material-design shades that some components use outside the palette.
 * The style sheets have each as the custom property `--material-<name>`
 * (app_theme.css).
 */
export const MaterialColors = {
  grey: '#9E9E9E',
  red: '#F44336',
  red400: '#EF5350',
  red800: '#C62828',
  grey700: '#616161',
  blueAccent: '#448AFF',
  grey600: '#757575',
  blue: '#2196F3',
  cyanAccent: '#18FFFF',
  indigo: '#3F51B5',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
} as const;

export type MaterialColor = keyof typeof MaterialColors;

/** A material shade as a CSS value of the style sheets' custom property. */
export function materialColor(name: MaterialColor): string {
  return `var(--material-${name})`;
}

/**
 * Reads "#RRGGBB" (made opaque) or "#AARRGGBB" as a 32-bit ARGB value.
 * Throws on anything that is not "#" followed by hexadecimal digits.
 */
export function hexToColor(text: string): number {
  const digits = text.slice(1);
  if (!text.startsWith('#') || !/^[0-9a-fA-F]+$/.test(digits)) {
    throw new Error(`FormatException: not a colour: ${text}`);
  }
  // The low 32 bits are the last eight digits.
  let value = Number.parseInt(digits.slice(-8), 16);
  if (text.length === 7) value += 0xff000000;
  return value >>> 0;
}

/** A CSS colour for an ARGB value: "#rrggbb" when opaque, else "rgba(...)". */
export function colorToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}

type Palette = Readonly<Record<AppColor, number>>;

/** The blue-grey material swatch's primary value. */
const blueGrey = 0xff607d8b;

function commonRoles(): Omit<Record<AppColor, number>, 'primaryColor' | 'secondaryColor'> {
  return {
    accentRed: hexToColor('#B2533E'),
    white: hexToColor('#FFFFFF'),
    whiteBackground: hexToColor('#FFFFFF'),
    neutralBlack: hexToColor('#000000'),
    neutralDes: hexToColor('#525252'),
    backgroundWhite: hexToColor('#FAFAFA'),
    semanticError: hexToColor('#FF3B30'),
    transparent: 0x00000000,
    grey: hexToColor('#C4C4C4'),
    bgLoader: hexToColor('#F7F8FA'),
    neutral50: hexToColor('#94A3B8'),
    semanticGrey: hexToColor('#94A3B8'),
    greyDes: hexToColor('#858688'),
    underlineGrey: hexToColor('#D1D1D1'),
    textDes: hexToColor('#848589'),
    disableGrey: hexToColor('#ADB1B9'),
    dividerColor: hexToColor('#EEEEEE'),
    background: 0xffeeeffa,
    textTitleColor: 0xff2d3747,
    textSubtitleColor: blueGrey,
  };
}

let kestrin: Palette | null = null;
let brevola: Palette | null = null;

/** The default palette. */
function kestrinPalette(): Palette {
  kestrin ??= Object.freeze({
    primaryColor: hexToColor('#186F65'),
    secondaryColor: hexToColor('#B5CB99'),
    ...commonRoles(),
  });
  return kestrin;
}

/** The Brevola palette: only the primary and secondary colours differ. */
function brevolaPalette(): Palette {
  brevola ??= Object.freeze({
    primaryColor: hexToColor('#971D13'),
    secondaryColor: hexToColor('#C42C1C'),
    ...commonRoles(),
  });
  return brevola;
}

/** The stored theme name; "Kestrin" when none is stored (or the preferences are not open). */
export function getThemeName(): string {
  try {
    return AppPrefs.instance.getThemeMode();
  } catch {
    return defaultThemeName;
  }
}

function paletteOf(themeName: string): Palette {
  return themeName === brevolaThemeName ? brevolaPalette() : kestrinPalette();
}

/** The role's ARGB value under the current theme name. */
export function getColorValue(role: AppColor): number {
  return paletteOf(getThemeName())[role];
}

/** The role's concrete CSS colour under the current theme (for canvases and captures). */
export function getColorCss(role: AppColor): string {
  return colorToCss(getColorValue(role));
}

/** The CSS custom property that holds a role's colour. */
export function colorVariable(role: AppColor): string {
  return `--color-${role}`;
}

let appliedTheme: string | null = null;

/**
 * Writes the palette of the current theme name as custom properties on the
 * document root, so everything painted with `getColor` recolours at once.
 */
export function applyPalette(root?: HTMLElement): void {
  const target = root ?? (typeof document !== 'undefined' ? document.documentElement : null);
  const themeName = getThemeName();
  appliedTheme = themeName;
  if (!target) return;
  const palette = paletteOf(themeName);
  for (const role of appColorRoles) {
    target.style.setProperty(colorVariable(role), colorToCss(palette[role]));
  }
  target.dataset['theme'] = themeName === brevolaThemeName ? brevolaThemeName : defaultThemeName;
}

/** Re-applies the palette when the stored theme name differs from the one applied. */
export function syncPalette(): void {
  if (getThemeName() !== appliedTheme) applyPalette();
}

/**
 * The role's colour as a CSS value that follows the applied palette: the
 * custom property, so whatever is painted with it recolours when
 * `AppTheme.apply` writes another palette (at sign-in and at logout). The
 * lookup itself changes nothing.
 */
export function getColor(role: AppColor): string {
  return `var(${colorVariable(role)})`;
}

/** The two gradient colours (primary, secondary) of the current theme, as CSS values. */
export function gradientPrimaryColor(): [string, string] {
  return [getColor(AppColor.primaryColor), getColor(AppColor.secondaryColor)];
}

/** The two gradient colours of the current theme as ARGB values. */
export function gradientPrimaryColorValues(): [number, number] {
  const palette = paletteOf(getThemeName());
  return [palette.primaryColor, palette.secondaryColor];
}
