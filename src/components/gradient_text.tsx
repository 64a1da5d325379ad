import type { CSSProperties } from 'react';
import './gradient_text.css';

/** A linear gradient: its colours, optional stops (0 to 1) and a CSS direction. */
export interface LinearGradient {
  readonly colors: readonly string[];
  readonly stops?: readonly number[];
  /** A CSS gradient direction such as 'to right' (the default) or '135deg'. */
  readonly direction?: string;
}

/** The CSS `linear-gradient(...)` of a gradient. */
export function linearGradientCss(gradient: LinearGradient): string {
  const stops = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? color : `${color} ${stop * 100}%`;
  });
  return `linear-gradient(${gradient.direction ?? 'to right'}, ${stops.join(', ')})`;
}

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  gradient: LinearGradient;
}

/** A text whose glyphs are painted with a gradient laid over the text's own box. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      className="gradient-text"
      style={{ ...style, backgroundImage: linearGradientCss(gradient) }}
    >
      {text}
    </span>
  );
}
