import { useRef, useState, type CSSProperties } from 'react';
import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor, MaterialColors } from '../../core/themes/colors';
import { CloseIcon, SearchIcon } from '../text_field/field_icons';
import { inputModeOf, type KeyboardType } from '../text_field/keyboard_type';
import '../text_field/fields.css';

export interface SearchFieldProps {
  /** A translation key (or text), translated when shown. */
  hintText: string;
  /** Receives the trimmed search text from the search button, or "" from the clear button. */
  onSearch: (text: string) => void;
  keyboardType?: KeyboardType;
  /** Height of the box and side of the square search button. */
  height: number;
}

/** The search box above every searchable list. Only its two buttons report. */
export function SearchField({ hintText, onSearch, keyboardType, height }: SearchFieldProps) {
  const tr = useTr();
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);

  const updateText = (value: string) => {
    setText(value);
    setShowClear(value !== '');
  };

  const search = () => {
    inputRef.current?.blur();
    const trimmed = text.trim();
    if (trimmed !== '') onSearch(trimmed);
  };

  const clearSearchText = () => {
    inputRef.current?.blur();
    updateText('');
    onSearch('');
  };

  const inputStyle = {
    flex: 1,
    minWidth: 0,
    height: '100%',
    boxSizing: 'border-box',
    border: 'none',
    background: 'transparent',
    padding: '0 8px',
    margin: 0,
    fontSize: 15,
    fontFamily: 'inherit',
    color: getColor(AppColor.textTitleColor),
    '--kit-hint-color': getColor(AppColor.textSubtitleColor),
    '--kit-hint-size': '15px',
    '--kit-hint-weight': '400',
  } as CSSProperties;

  return (
    <div
      role="search"
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        background: getColor(AppColor.whiteBackground),
        borderRadius: 16,
        border: `0.5px solid ${focused ? getColor(AppColor.primaryColor) : MaterialColors.grey}`,
      }}
    >
      <input
        ref={inputRef}
        className="kit-field"
        type="text"
        value={text}
        placeholder={tr(hintText)}
        aria-label={tr(hintText)}
        inputMode={inputModeOf(keyboardType)}
        onChange={(e) => updateText(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={inputStyle}
      />
      {showClear && (
        <button
          type="button"
          aria-label={tr('clear_search')}
          onClick={clearSearchText}
          style={{ ...plainButton, width: 28, height, marginLeft: 4 }}
        >
          <TouchArea />
          <CloseIcon color={MaterialColors.grey} size={20} />
        </button>
      )}
      <button
        type="button"
        aria-label={tr('search')}
        onClick={search}
        style={{
          ...plainButton,
          width: height,
          height,
          marginLeft: 8,
          borderRadius: 16,
          background: getColor(AppColor.primaryColor),
        }}
      >
        <TouchArea />
        <SearchIcon color="#FFFFFF" size={Math.min(24, height * 0.6)} />
      </button>
    </div>
  );
}

const plainButton: CSSProperties = {
  position: 'relative',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** Widens the touch area of a small button to 48 x 48 without changing its look. */
export function TouchArea() {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: '100%',
        height: '100%',
        minWidth: 48,
        minHeight: 48,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
