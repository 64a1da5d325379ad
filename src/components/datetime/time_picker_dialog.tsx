import { useState, type KeyboardEvent } from 'react';
import { PickerDialogActions, PickerDialogFrame } from './picker_dialog_frame';
import { usePickerLocale } from './picker_locale';
import './time_picker_dialog.css';

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The minutes the picker offers. */
export const minuteSteps = [0, 15, 30, 45] as const;

export interface TimePickerDialogProps {
  /** Where the picker starts; minutes between the steps start at the step below them. */
  initialTime: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}

const pad = (n: number) => n.toString().padStart(2, '0');

/** Snaps a time to the picker's grid: hours 0 to 23, minutes in steps of 15. */
export function snapTimeOfDay(time: TimeOfDay): TimeOfDay {
  const hour = Math.min(23, Math.max(0, Math.trunc(time.hour)));
  const minute = Math.min(45, Math.max(0, Math.floor(time.minute / 15) * 15));
  return { hour, minute };
}

/** A 24-hour time-of-day picker with minutes in steps of 15, in the app's language. */
export function TimePickerDialog({ initialTime, onConfirm, onCancel }: TimePickerDialogProps) {
  const [time, setTime] = useState(() => snapTimeOfDay(initialTime));
  const { t } = usePickerLocale();
  const stepHour = (delta: number) => setTime((t) => ({ ...t, hour: (t.hour + delta + 24) % 24 }));
  const stepMinute = (delta: number) =>
    setTime((t) => ({ ...t, minute: (t.minute + delta * 15 + 60) % 60 }));

  return (
    <PickerDialogFrame label={t('select_time')} onCancel={onCancel}>
      <div className="time-picker__body">
        <Spinner
          label={t('hour')}
          increaseLabel={t('increase_hour')}
          decreaseLabel={t('decrease_hour')}
          value={time.hour}
          min={0}
          max={23}
          onStep={stepHour}
        />
        <span aria-hidden className="time-picker__colon">
          :
        </span>
        <Spinner
          label={t('minute')}
          increaseLabel={t('increase_minute')}
          decreaseLabel={t('decrease_minute')}
          value={time.minute}
          min={0}
          max={45}
          onStep={stepMinute}
        />
      </div>
      <PickerDialogActions
        cancelLabel={t('btn_cancel')}
        confirmLabel={t('btn_ok')}
        onCancel={onCancel}
        onConfirm={() => onConfirm(time)}
      />
    </PickerDialogFrame>
  );
}

function Spinner({
  label,
  increaseLabel,
  decreaseLabel,
  value,
  min,
  max,
  onStep,
}: {
  label: string;
  increaseLabel: string;
  decreaseLabel: string;
  value: number;
  min: number;
  max: number;
  onStep: (delta: number) => void;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowUp') {
      e.preventDefault();
      onStep(1);
    } else if (e.key === 'ArrowDown') {
      e.preventDefault();
      onStep(-1);
    }
  };
  return (
    <div className="time-picker__spinner">
      <button
        type="button"
        className="time-picker__arrow"
        aria-label={increaseLabel}
        onClick={() => onStep(1)}
      >
        ▲
      </button>
      <div
        role="spinbutton"
        tabIndex={0}
        className="time-picker__value"
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuetext={pad(value)}
        onKeyDown={onKeyDown}
      >
        {pad(value)}
      </div>
      <button
        type="button"
        className="time-picker__arrow"
        aria-label={decreaseLabel}
        onClick={() => onStep(-1)}
      >
        ▼
      </button>
    </div>
  );
}
