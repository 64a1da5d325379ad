import type { ChangeEvent, ReactNode } from 'react';
import './process_slider.css';

export interface ProcessSliderProps {
  /** The progress, 0 to 100 (a value outside is shown at the nearer end). */
  value: number;
  onChanged: (value: number) => void;
  /** The slider's accessible name. */
  label?: string;
  testId?: string;
}

/** The progress within 0..100; anything that is no number counts as 0. */
export function clampProcess(value: number | null | undefined): number {
  if (value == null || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/**
 * A progress slider from 0 to 100 without steps, with the whole part of the
 * value and "/100" beside it (45.7 shows as 45/100).
 */
export function ProcessSlider({ value, onChanged, label, testId }: ProcessSliderProps): ReactNode {
  const shown = clampProcess(value);
  return (
    <div className="process-slider" data-testid={testId}>
      <input
        className="process-slider__input"
        type="range"
        min={0}
        max={100}
        step="any"
        value={shown}
        aria-label={label}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          onChanged(clampProcess(Number(event.target.value)))
        }
      />
      <span className="process-slider__value">{`${Math.trunc(shown)}/100`}</span>
    </div>
  );
}
