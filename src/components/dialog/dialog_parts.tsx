import type { CSSProperties, ReactNode } from 'react';

/** Material red and its shades used by the error dialog. */
export const materialRed = '#F44336';
export const materialRed400 = '#EF5350';
export const materialRed800 = '#C62828';

/** Content that asks for the screen's width, at most 400. */
export const wideContentStyle: CSSProperties = {
  width: 'min(400px, calc(100vw - 80px))',
  boxSizing: 'border-box',
};

export function linearGradient(colors: readonly [string, string]): string {
  return `linear-gradient(to right, ${colors[0]}, ${colors[1]})`;
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  background?: string;
  borderColor?: string;
  textStyle: CSSProperties;
  style?: CSSProperties;
}

/** A flat, rounded dialog button. */
export function DialogButton({
  label,
  onPress,
  background = 'transparent',
  borderColor,
  textStyle,
  style,
}: DialogButtonProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        background,
        borderRadius: 16,
        minHeight: 45,
        padding: '0 12px',
        cursor: 'pointer',
        ...textStyle,
        ...style,
      }}
    >
      {label}
    </button>
  );
}
