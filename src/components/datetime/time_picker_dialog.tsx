import { useState, type KeyboardEvent } from 'react';
import { dialogActionStyle, PickerDialogFrame } from './picker_dialog_frame';
import { usePickerLocale } from './picker_locale';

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
  primaryColor: string;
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
export function TimePickerDialog({
  initialTime,
  primaryColor,
  onConfirm,
  onCancel,
}: TimePickerDialogProps) {
  const [time, setTime] = useState(() => snapTimeOfDay(initialTime));
  const { t } = usePickerLocale();
  const stepHour = (delta: number) => setTime((t) => ({ ...t, hour: (t.hour + delta + 24) % 24 }));
  const stepMinute = (delta: number) =>
    setTime((t) => ({ ...t, minute: (t.minute + delta * 15 + 60) % 60 }));

  return (
    <PickerDialogFrame label={t('select_time')} onCancel={onCancel}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: '24px 16px',
        }}
      >
        <Spinner
          label={t('hour')}
          increaseLabel={t('increase_hour')}
          decreaseLabel={t('decrease_hour')}
          value={time.hour}
          min={0}
          max={23}
          color={primaryColor}
          onStep={stepHour}
        />
        <span aria-hidden style={{ fontSize: 40 }}>
          :
        </span>
        <Spinner
          label={t('minute')}
          increaseLabel={t('increase_minute')}
          decreaseLabel={t('decrease_minute')}
          value={time.minute}
          min={0}
          max={45}
          color={primaryColor}
          onStep={stepMinute}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button type="button" onClick={onCancel} style={dialogActionStyle(primaryColor)}>
          {t('btn_cancel')}
        </button>
        <button
          type="button"
          onClick={() => onConfirm(time)}
          style={dialogActionStyle(primaryColor)}
        >
          {t('btn_ok')}
        </button>
      </div>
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
  color,
  onStep,
}: {
  label: string;
  increaseLabel: string;
  decreaseLabel: string;
  value: number;
  min: number;
  max: number;
  color: string;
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
  const arrow = {
    width: 56,
    height: 48,
    border: 'none',
    background: 'transparent',
    color,
    fontSize: 22,
    cursor: 'pointer',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button type="button" aria-label={increaseLabel} onClick={() => onStep(1)} style={arrow}>
        ▲
      </button>
      <div
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuetext={pad(value)}
        onKeyDown={onKeyDown}
        style={{
          fontSize: 44,
          minWidth: 80,
          textAlign: 'center',
          padding: '4px 8px',
          borderRadius: 8,
          background: 'rgba(0,0,0,0.06)',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {pad(value)}
      </div>
      <button type="button" aria-label={decreaseLabel} onClick={() => onStep(-1)} style={arrow}>
        ▼
      </button>
    </div>
  );
}
