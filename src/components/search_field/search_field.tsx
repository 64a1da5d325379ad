import { useRef, useState, type CSSProperties } from 'react';
import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor, materialColor } from '../../core/themes/colors';
import { CloseIcon, SearchIcon } from '../text_field/field_icons';
import { inputModeOf, type KeyboardType } from '../text_field/keyboard_type';
import '../text_field/fields.css';
import './search_field.css';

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

  const style = { '--search-field-height': `${height}px` } as CSSProperties;
  return (
    <div role="search" className="search-field" data-focused={focused} style={style}>
      <input
        ref={inputRef}
        className="kit-field search-field__input"
        type="text"
        value={text}
        placeholder={tr(hintText)}
        aria-label={tr(hintText)}
        inputMode={inputModeOf(keyboardType)}
        onChange={(e) => updateText(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {showClear && (
        <button
          type="button"
          className="search-field__button search-field__clear"
          aria-label={tr('clear_search')}
          onClick={clearSearchText}
        >
          <TouchArea />
          <CloseIcon color={materialColor('grey')} size={20} />
        </button>
      )}
      <button
        type="button"
        className="search-field__button search-field__search"
        aria-label={tr('search')}
        onClick={search}
      >
        <TouchArea />
        <SearchIcon color={getColor(AppColor.white)} size={Math.min(24, height * 0.6)} />
      </button>
    </div>
  );
}

/** Widens the touch area of a small button to 48 x 48 without changing its look. */
export function TouchArea() {
  return <span aria-hidden className="touch-area" />;
}
