import type { CSSProperties, ReactNode } from 'react';
import { NavigationService } from '../../core/routes/navigation_service';
import { AppColor, getColor, gradientPrimaryColor } from '../../core/themes/colors';
import { Logger } from '../../utils/logger';
import { dialogPanelStyle } from './common_dialog';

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

/** The panel of a one-button dialog: title, message and the button in a centred column. */
export function singleButtonPanelStyle(): CSSProperties {
  return {
    ...dialogPanelStyle,
    background: getColor(AppColor.whiteBackground),
    padding: 20,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'center',
    minWidth: 240,
  };
}

/** A dialog's message under its title, its line breaks kept; 15 regular by default. */
export function DialogMessage({
  textStyle = { fontSize: 15, fontWeight: 400 },
  children,
}: {
  textStyle?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        ...textStyle,
        color: getColor(AppColor.textSubtitleColor),
        marginTop: 8,
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </div>
  );
}

/** The full-width button of a one-button dialog; it closes the dialog. */
export function CloseDialogButton({
  label,
  background,
  fontWeight,
}: {
  label: string;
  background: string;
  fontWeight: number;
}): ReactNode {
  return (
    <DialogButton
      label={label}
      style={{ marginTop: 20, width: '100%' }}
      background={background}
      textStyle={{ color: '#FFFFFF', fontSize: 15, fontWeight }}
      onPress={() => {
        Logger.d('PopInfo', 'user pressed YES button');
        NavigationService.back();
      }}
    />
  );
}

/** NO (outlined) and YES (primary gradient) side by side; each press is logged under `tag`. */
export function NoYesButtons({
  tag,
  noText,
  yesText,
  onNo,
  onYes,
}: {
  tag: string;
  noText: string;
  yesText: string;
  onNo: () => void;
  onYes: () => void;
}): ReactNode {
  const primary = getColor(AppColor.primaryColor);
  return (
    <div style={{ display: 'flex', gap: 10, height: 45, marginTop: 20 }}>
      <DialogButton
        label={noText}
        style={{ flex: 1 }}
        borderColor={primary}
        textStyle={{ color: primary, fontWeight: 700, fontSize: 15 }}
        onPress={() => {
          Logger.d(tag, 'user pressed NO button');
          onNo();
        }}
      />
      <DialogButton
        label={yesText}
        style={{ flex: 1 }}
        background={linearGradient(gradientPrimaryColor())}
        textStyle={{ color: '#FFFFFF', fontWeight: 700, fontSize: 15 }}
        onPress={() => {
          Logger.d(tag, 'user pressed YES button');
          onYes();
        }}
      />
    </div>
  );
}
