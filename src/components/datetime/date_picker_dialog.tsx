import { addMonths, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { PickerDialogActions, PickerDialogFrame } from './picker_dialog_frame';
import { usePickerLocale } from './picker_locale';
import './date_picker_dialog.css';

export interface DatePickerDialogProps {
  /** The day the picker opens on; moved into the range when it lies outside. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

/** Whether `day` lies between the days of `first` and `last`, both included. */
export function isSelectableDay(day: Date, first: Date, last: Date): boolean {
  const d = startOfDay(day).getTime();
  return d >= startOfDay(first).getTime() && d <= startOfDay(last).getTime();
}

function clampDay(day: Date, first: Date, last: Date): Date {
  const d = startOfDay(day);
  if (d < startOfDay(first)) return startOfDay(first);
  if (d > startOfDay(last)) return startOfDay(last);
  return d;
}

/** A month calendar dialog limited to a range of days, in the app's language. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onConfirm,
  onCancel,
}: DatePickerDialogProps) {
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const texts = usePickerLocale();
  const { t } = texts;

  const firstMonth = startOfMonth(firstDate);
  const lastMonth = startOfMonth(lastDate);
  const lead = (month.getDay() - texts.weekStartsOn + 7) % 7;
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();

  const canGoBack = month > firstMonth;
  const canGoForward = month < lastMonth;

  return (
    <PickerDialogFrame label={t('select_date')} onCancel={onCancel}>
      <div className="date-picker__header">
        <div className="date-picker__overline">
          {t('select_date').toLocaleUpperCase(texts.languageCode)}
        </div>
        <div className="date-picker__heading">{texts.formatHeading(selected)}</div>
      </div>
      <div className="date-picker__month-row">
        <span className="date-picker__month">{texts.formatMonth(month)}</span>
        <button
          type="button"
          className="date-picker__nav"
          aria-label={t('previous_month')}
          disabled={!canGoBack}
          onClick={() => setMonth((m) => addMonths(m, -1))}
        >
          ‹
        </button>
        <button
          type="button"
          className="date-picker__nav"
          aria-label={t('next_month')}
          disabled={!canGoForward}
          onClick={() => setMonth((m) => addMonths(m, 1))}
        >
          ›
        </button>
      </div>
      <div role="grid" aria-label={texts.formatMonth(month)} className="date-picker__grid">
        {texts.weekdays.map((w, i) => (
          <span key={`w${i}`} aria-hidden className="date-picker__weekday">
            {w}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`e${i}`} />
        ))}
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
          return (
            <button
              key={i}
              type="button"
              className="date-picker__day"
              aria-label={texts.formatDay(day)}
              aria-pressed={isSameDay(day, selected)}
              disabled={!isSelectableDay(day, firstDate, lastDate)}
              onClick={() => setSelected(day)}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
      <PickerDialogActions
        cancelLabel={t('btn_cancel')}
        confirmLabel={t('btn_ok')}
        onCancel={onCancel}
        onConfirm={() => onConfirm(selected)}
      />
    </PickerDialogFrame>
  );
}
