import { addMonths, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { dialogActionStyle, PickerDialogFrame } from './picker_dialog_frame';
import { usePickerLocale } from './picker_locale';

export interface DatePickerDialogProps {
  /** The day the picker opens on; moved into the range when it lies outside. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  primaryColor: string;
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
  primaryColor,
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

  const navStyle = (enabled: boolean): CSSProperties => ({
    width: 48,
    height: 48,
    border: 'none',
    background: 'transparent',
    fontSize: 22,
    color: enabled ? '#000000' : 'rgba(0,0,0,0.3)',
    cursor: enabled ? 'pointer' : 'default',
  });
  const canGoBack = month > firstMonth;
  const canGoForward = month < lastMonth;

  return (
    <PickerDialogFrame label={t('select_date')} onCancel={onCancel}>
      <div style={{ background: primaryColor, color: '#FFFFFF', padding: '16px 24px' }}>
        <div style={{ fontSize: 12, letterSpacing: 1 }}>
          {t('select_date').toLocaleUpperCase(texts.languageCode)}
        </div>
        <div style={{ fontSize: 28, marginTop: 12 }}>{texts.formatHeading(selected)}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px' }}>
        <span style={{ flex: 1, paddingLeft: 12, fontSize: 14, fontWeight: 500 }}>
          {texts.formatMonth(month)}
        </span>
        <button
          type="button"
          aria-label={t('previous_month')}
          disabled={!canGoBack}
          onClick={() => setMonth((m) => addMonths(m, -1))}
          style={navStyle(canGoBack)}
        >
          ‹
        </button>
        <button
          type="button"
          aria-label={t('next_month')}
          disabled={!canGoForward}
          onClick={() => setMonth((m) => addMonths(m, 1))}
          style={navStyle(canGoForward)}
        >
          ›
        </button>
      </div>
      <div
        role="grid"
        aria-label={texts.formatMonth(month)}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          padding: '0 8px',
          textAlign: 'center',
        }}
      >
        {texts.weekdays.map((w, i) => (
          <span key={`w${i}`} aria-hidden style={{ fontSize: 12, color: '#757575', padding: 8 }}>
            {w}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`e${i}`} />
        ))}
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
          const enabled = isSelectableDay(day, firstDate, lastDate);
          const isSelected = isSameDay(day, selected);
          return (
            <button
              key={i}
              type="button"
              aria-label={texts.formatDay(day)}
              aria-pressed={isSelected}
              disabled={!enabled}
              onClick={() => setSelected(day)}
              style={{
                minHeight: 44,
                border: 'none',
                borderRadius: '50%',
                aspectRatio: '1',
                background: isSelected ? primaryColor : 'transparent',
                color: isSelected ? '#FFFFFF' : enabled ? '#000000' : 'rgba(0,0,0,0.3)',
                fontSize: 14,
                cursor: enabled ? 'pointer' : 'default',
                fontFamily: 'inherit',
              }}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button type="button" onClick={onCancel} style={dialogActionStyle(primaryColor)}>
          {t('btn_cancel')}
        </button>
        <button
          type="button"
          onClick={() => onConfirm(selected)}
          style={dialogActionStyle(primaryColor)}
        >
          {t('btn_ok')}
        </button>
      </div>
    </PickerDialogFrame>
  );
}
