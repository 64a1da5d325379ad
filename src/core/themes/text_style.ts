import type { CSSProperties } from 'react';
import { AppColor, getColor } from './colors';

/** A text style: size, weight and colour (the platform's default font). */
export type AppTextStyleValue = CSSProperties;

function style(fontSize: number, fontWeight: number): AppTextStyleValue {
  return { fontSize, fontWeight, color: getColor(AppColor.textTitleColor) };
}

/**
 * The named text styles: f, the font size, and a weight letter (r 400,
 * m 500, s 600, b 700; f16b and f17b are 600). Each getter returns a new
 * style in the title colour of the current theme.
 */
export class AppTextStyle {
  static get f10m(): AppTextStyleValue {
    return style(10, 500);
  }
  static get f12r(): AppTextStyleValue {
    return style(12, 400);
  }
  static get f12m(): AppTextStyleValue {
    return style(12, 500);
  }
  static get f13r(): AppTextStyleValue {
    return style(13, 400);
  }
  static get f13m(): AppTextStyleValue {
    return style(13, 500);
  }
  static get f14r(): AppTextStyleValue {
    return style(14, 400);
  }
  static get f14m(): AppTextStyleValue {
    return style(14, 500);
  }
  static get f14s(): AppTextStyleValue {
    return style(14, 600);
  }
  static get f14b(): AppTextStyleValue {
    return style(14, 700);
  }
  static get f15r(): AppTextStyleValue {
    return style(15, 400);
  }
  static get f15m(): AppTextStyleValue {
    return style(15, 500);
  }
  static get f15s(): AppTextStyleValue {
    return style(15, 600);
  }
  static get f15b(): AppTextStyleValue {
    return style(15, 700);
  }
  static get f16r(): AppTextStyleValue {
    return style(16, 400);
  }
  static get f16m(): AppTextStyleValue {
    return style(16, 500);
  }
  static get f16s(): AppTextStyleValue {
    return style(16, 600);
  }
  static get f16b(): AppTextStyleValue {
    return style(16, 600);
  }
  static get f17r(): AppTextStyleValue {
    return style(17, 400);
  }
  static get f17b(): AppTextStyleValue {
    return style(17, 600);
  }
  static get f20b(): AppTextStyleValue {
    return style(20, 700);
  }
}

/** One text shadow. */
export interface TextShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** A copy of the style with only its colour replaced. */
export function mergeColor(textStyle: AppTextStyleValue, color: string): AppTextStyleValue {
  return { ...textStyle, color };
}

/** A copy of the style with only its shadows replaced (an empty list removes them). */
export function mergeShadow(
  textStyle: AppTextStyleValue,
  shadows: readonly TextShadow[],
): AppTextStyleValue {
  const textShadow =
    shadows.length === 0
      ? 'none'
      : shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color}`).join(', ');
  return { ...textStyle, textShadow };
}

/** The two style helpers under one name. */
export const TextStyleExtension = { mergeColor, mergeShadow } as const;
