import { useId, useState, useSyncExternalStore } from 'react';
import { useTr } from '../../core/language/localization_service';
import { ExpansionController } from './expansion_controller';
import './custom_select_dropdown.css';

/** The label of an item, or nothing when it has none. */
export type ItemLabel<T> = (item: T) => string | null | undefined;
/** The item type's own equality. */
export type ItemEquality<T> = (a: T, b: T) => boolean;

export interface CustomSelectDropDownProps<T> {
  items: readonly T[];
  selectedItem?: T | null;
  /** Called only with an item that differs from `selectedItem`. */
  onChanged: (item: T) => void;
  /** Opens and closes the section; the section is closed at first. */
  controller?: ExpansionController;
  /**
   * The label of an item (translated when shown). Plain texts label themselves;
   * other item types pass the field that names them.
   */
  labelOf?: ItemLabel<T>;
  /**
   * The item type's equality. Defaults to the same value (the same record for
   * objects); value types pass their value comparison.
   */
  equals?: ItemEquality<T>;
}

const defaultLabel = (item: unknown): string | null => (typeof item === 'string' ? item : null);
const sameValue = (a: unknown, b: unknown): boolean => Object.is(a, b);

/** A generic select list on a collapsible section. */
export function CustomSelectDropDown<T>({
  items,
  selectedItem,
  onChanged,
  controller,
  labelOf = defaultLabel,
  equals = sameValue,
}: CustomSelectDropDownProps<T>) {
  const tr = useTr();
  const [ownController] = useState(() => new ExpansionController());
  const expansion = controller ?? ownController;
  const expanded = useSyncExternalStore(
    (onChange) => expansion.addListener(onChange),
    () => expansion.isExpanded,
  );
  const panelId = useId();

  const isSelected = (item: T) =>
    selectedItem !== undefined && selectedItem !== null && equals(item, selectedItem);
  const labelText = (item: T): string | null => {
    const label = labelOf(item);
    return label === null || label === undefined ? null : tr(label);
  };
  const selectedLabel =
    selectedItem === undefined || selectedItem === null ? null : labelText(selectedItem);

  return (
    <div className="custom-select">
      <button
        type="button"
        className="custom-select__toggle"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => expansion.toggle()}
      >
        <span className="custom-select__selected">{selectedLabel ?? 'Select'}</span>
        <ExpandArrow />
      </button>
      <div id={panelId} role="listbox" hidden={!expanded} className="custom-select__list">
        {items.map((item, index) => {
          const selected = isSelected(item);
          return (
            <div
              key={index}
              role="option"
              className="custom-select__option"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => {
                if (!selected) onChanged(item);
              }}
              onKeyDown={(e) => {
                if ((e.key === 'Enter' || e.key === ' ') && !selected) {
                  e.preventDefault();
                  onChanged(item);
                }
              }}
            >
              {labelText(item) ?? ''}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Points down while the list is closed and up while it is open. */
function ExpandArrow() {
  return (
    <svg
      aria-hidden
      focusable={false}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      className="custom-select__arrow"
    >
      <path
        className="custom-select__arrow-path"
        d="M7 10l5 5 5-5"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}
