import {
  useEffect,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useTr } from '../../core/language/localization_service';
import { useFormField, type FieldValidator } from './app_form';
import { CloseIcon, EyeIcon } from './field_icons';
import type { FocusNode } from './focus_node';
import {
  enterKeyHintOf,
  focusNextField,
  inputModeOf,
  type KeyboardType,
  type TextInputAction,
} from './keyboard_type';
import type { TextEditingController } from './text_editing_controller';
import './fields.css';
import './app_form_filed_cus.css';

/** Every field accepts at most this many characters. */
export const maxFieldLength = 150;

const suffixIconColor = 'var(--field-icon-color)';

export interface AppCustomFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Shown unchanged while the field is empty; also the field's accessible name. */
  hintText: string;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
  onChanged?: (value: string) => void;
  maxLines?: number;
  /** Phone keyboard and digits only. */
  isPhone?: boolean;
  /** Hidden text with a visibility toggle. */
  isPassword?: boolean;
  /**
   * False keeps a password hidden and its visibility toggle disabled (a value
   * the user did not type, such as a remembered password). True by default.
   */
  canReveal?: boolean;
  /** Offers a clear button while the field holds text. */
  showClear?: boolean;
  textInputAction?: TextInputAction;
  /** A disabled field shows its text, takes no input or focus and lets taps through. */
  enabled?: boolean;
  keyboardType?: KeyboardType;
  id?: string;
}

/** Keeps only the characters a field accepts. */
export function filterFieldText(raw: string, isPhone: boolean): string {
  const text = isPhone ? raw.replace(/[^0-9]/g, '') : raw;
  return text.length > maxFieldLength ? text.slice(0, maxFieldLength) : text;
}

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}

/** The app's text field of every form. */
export function AppCustomFormField({
  controller,
  focusNode,
  hintText,
  validator,
  onSaved,
  onChanged,
  maxLines = 1,
  isPhone = false,
  isPassword = false,
  canReveal = true,
  showClear = false,
  textInputAction = 'next',
  enabled = true,
  keyboardType,
  id,
}: AppCustomFormFieldProps) {
  const t = useTr();
  const text = useControllerText(controller);
  const [obscureText, setObscureText] = useState(isPassword);
  const [textPresent, setTextPresent] = useState(false);
  const [focused, setFocused] = useState(false);
  const { errorText, recheck } = useFormField({
    getValue: () => controller.text,
    validator,
    onSaved,
  });

  // Typed or set by the screen (a picked outlet), a value that passes takes its message away.
  useEffect(
    () =>
      controller.addListener(() => {
        setTextPresent(controller.text !== '');
        recheck();
      }),
    [controller, recheck],
  );

  const handleChange = (raw: string) => {
    const next = filterFieldText(raw, isPhone);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (textInputAction === 'newline' && maxLines > 1) return;
    event.preventDefault();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const clearText = () => {
    focusNode?.unfocus();
    controller.clear();
    setTextPresent(false);
  };

  const common = {
    id,
    className: 'kit-field app-form-field__input',
    value: text,
    placeholder: hintText,
    'aria-label': hintText,
    'aria-invalid': errorText !== null,
    maxLength: maxFieldLength,
    disabled: !enabled,
    enterKeyHint: enterKeyHintOf(textInputAction),
    inputMode: isPhone ? ('tel' as const) : inputModeOf(keyboardType),
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(el),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown: handleKeyDown,
  };

  const hidden = obscureText || !canReveal;
  let suffix = null;
  if (isPassword) {
    suffix = (
      <SuffixButton
        label={t('show_password')}
        pressed={!hidden}
        disabled={!canReveal}
        onPress={() => setObscureText((v) => !v)}
      >
        <EyeIcon color={suffixIconColor} crossed={hidden} />
      </SuffixButton>
    );
  } else if (showClear && textPresent) {
    suffix = (
      <SuffixButton label="Clear" onPress={clearText}>
        <CloseIcon color={suffixIconColor} />
      </SuffixButton>
    );
  }

  return (
    <div className="app-form-field" data-enabled={enabled}>
      <div
        className="app-form-field__box"
        data-multiline={maxLines > 1}
        data-focused={focused}
        data-invalid={errorText !== null}
      >
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => handleChange(e.target.value)} />
        ) : (
          <input
            {...common}
            type={isPassword && hidden ? 'password' : 'text'}
            autoComplete={isPassword ? 'current-password' : undefined}
            onChange={(e) => handleChange(e.target.value)}
          />
        )}
        {suffix}
      </div>
      {errorText !== null && (
        <div role="alert" className="app-form-field__message">
          {errorText}
        </div>
      )}
    </div>
  );
}

function SuffixButton({
  label,
  pressed,
  disabled = false,
  onPress,
  children,
}: {
  label: string;
  pressed?: boolean;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
      className="app-form-field__suffix"
    >
      {children}
    </button>
  );
}
