import type { ReactNode } from 'react';
import './choice_chip.css';

export interface ChoiceChipProps {
  /** Shown unchanged. */
  label: string;
  selected: boolean;
  /** Called with the chip's label value on every tap, also when it is already selected. */
  onSelected: () => void;
}

/** One chip of a single-choice row: white on the primary colour while selected. */
export function ChoiceChip({ label, selected, onSelected }: ChoiceChipProps): ReactNode {
  return (
    <button type="button" className="choice-chip" aria-pressed={selected} onClick={onSelected}>
      {label}
    </button>
  );
}

export interface ChoiceChipRowProps {
  values: readonly string[];
  /** The selected value; none selects no chip. */
  selected: string | null;
  /** Turns a value into its label. */
  labelOf?: (value: string) => string;
  /** A tap on any chip, the selected one included; no chip clears the choice. */
  onSelected: (value: string) => void;
  ariaLabel?: string;
}

/** A wrapping row of choice chips, one per value, in the values' order. */
export function ChoiceChipRow({
  values,
  selected,
  labelOf,
  onSelected,
  ariaLabel,
}: ChoiceChipRowProps): ReactNode {
  return (
    <div className="choice-chip-row" role="group" aria-label={ariaLabel}>
      {values.map((value) => (
        <ChoiceChip
          key={value}
          label={labelOf ? labelOf(value) : value}
          selected={value === selected}
          onSelected={() => onSelected(value)}
        />
      ))}
    </div>
  );
}
