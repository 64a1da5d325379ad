import { format, isValid, parse } from 'date-fns';
import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import { Logger } from '../../utils/logger';
import { DatePickerDialog } from './date_picker_dialog';
import { TimePickerDialog, type TimeOfDay } from './time_picker_dialog';
import './select_start_end_date_container.css';

const tag = 'SelectStartEndDayContainer';
/** How the field shows and reads back its value. */
export const dateTimeFieldPattern = 'dd/MM/yyyy HH:mm';
export const dateTimePlaceholder = '??/??/????';

export interface SelectStartEndDayContainerProps {
  /** Shown when the field is created; later changes are ignored. */
  initialDateTime?: Date | null;
  /** Receives each picked value and a function that blanks the field. */
  onChanged: (value: Date, reset: () => void) => void;
  /** Earliest selectable day; by default 1 January of the previous year. */
  firstDate?: Date | null;
  /** Latest selectable day; by default 1 January of the year after next. */
  lastDate?: Date | null;
}

/** The value as shown in the field; "" when it cannot be formatted. */
export function formatFieldDateTime(value: Date): string {
  try {
    return isValid(value) ? format(value, dateTimeFieldPattern) : '';
  } catch {
    return '';
  }
}

/** Reads the field's text back; the empty text (or one that does not fit) gives now. */
function readFieldDateTime(text: string): Date {
  if (text === '') return new Date();
  const value = parse(text, dateTimeFieldPattern, new Date());
  return isValid(value) ? value : new Date();
}

/** The selectable range, with the defaults computed from the current year. */
export function dateRange(
  firstDate: Date | null | undefined,
  lastDate: Date | null | undefined,
  now: Date = new Date(),
): { first: Date; last: Date } {
  const year = now.getFullYear();
  return {
    first: firstDate ?? new Date(year - 1, 0, 1, 0, 0),
    last: lastDate ?? new Date(year + 2, 0, 1, 0, 0),
  };
}

type PickerStep =
  | { kind: 'date'; initial: Date; first: Date; last: Date }
  | { kind: 'time'; day: Date; initialTime: TimeOfDay };

/** The date-time field: a tap opens a date picker, then a time-of-day picker. */
export function SelectStartEndDayContainer({
  initialDateTime,
  onChanged,
  firstDate,
  lastDate,
}: SelectStartEndDayContainerProps) {
  const [text, setText] = useState(() =>
    initialDateTime ? formatFieldDateTime(initialDateTime) : '',
  );
  const [initialTime] = useState<TimeOfDay>(() => {
    const source = initialDateTime && isValid(initialDateTime) ? initialDateTime : new Date();
    return { hour: source.getHours(), minute: source.getMinutes() };
  });
  const timeOfDay = useRef<TimeOfDay>(initialTime);
  const [step, setStep] = useState<PickerStep | null>(null);
  const reset = useCallback(() => setText(''), []);
  const cancel = useCallback(() => setStep(null), []);

  const selectTime = () => {
    const shown = readFieldDateTime(text);
    Logger.d(tag, 'selectTime');
    const { first, last } = dateRange(firstDate, lastDate);
    setStep({ kind: 'date', initial: shown, first, last });
  };

  const onDayPicked = (day: Date) => setStep({ kind: 'time', day, initialTime: timeOfDay.current });

  const onTimePicked = (day: Date, time: TimeOfDay) => {
    timeOfDay.current = time;
    const value = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      time.hour,
      time.minute,
      0,
      0,
    );
    setStep(null);
    setText(formatFieldDateTime(value));
    onChanged(value, reset);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      selectTime();
    }
  };

  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        onClick={selectTime}
        onKeyDown={onKeyDown}
        className="date-time-field"
      >
        <span className="date-time-field__text">{text === '' ? dateTimePlaceholder : text}</span>
      </div>
      {step?.kind === 'date' && (
        <DatePickerDialog
          initialDate={step.initial}
          firstDate={step.first}
          lastDate={step.last}
          onConfirm={onDayPicked}
          onCancel={cancel}
        />
      )}
      {step?.kind === 'time' && (
        <TimePickerDialog
          initialTime={step.initialTime}
          onConfirm={(time) => onTimePicked(step.day, time)}
          onCancel={cancel}
        />
      )}
    </>
  );
}
