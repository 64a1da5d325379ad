import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../../../core/language/localization_service';
import { MyLanguageInfo } from '../../../../core/language/language_model';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { TaskStartEndDateFilterArgs } from './task_start_end_date_filter_args';
import {
  TaskStartEndDateFilterScreen,
  dateFilterBounds,
  readRangeDate,
} from './task_start_end_date_filter_screen';

const day = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('date range bounds', () => {
  it.each([
    { now: new Date(2025, 0, 15, 10), first: '2024-12-1 0:0', last: '2025-2-28 0:0' },
    { now: new Date(2025, 2, 31, 23), first: '2025-2-1 0:0', last: '2025-4-30 0:0' },
    { now: new Date(2025, 10, 5), first: '2025-10-1 0:0', last: '2025-12-31 0:0' },
    { now: new Date(2025, 11, 31), first: '2025-11-1 0:0', last: '2026-1-31 0:0' },
  ])('on $now', ({ now, first, last }) => {
    const bounds = dateFilterBounds(now);
    expect(day(bounds.first)).toBe(first);
    expect(day(bounds.last)).toBe(last);
  });

  it.each([
    { text: '2025-06-16 00:00', read: '2025-6-16 0:0' },
    { text: 'null', read: null },
    { text: '', read: null },
    { text: '16/06/2025', read: null },
  ])('reads "$text"', ({ text, read }) => {
    const value = readRangeDate(text);
    expect(value === null ? null : day(value)).toBe(read);
  });
});

describe('TaskStartEndDateFilterScreen', () => {
  beforeEach(() => {
    LocalizationService.startWith(MyLanguageInfo.englishLanguage);
    NavigationService.resetForTests();
  });
  afterEach(() => {
    cleanup();
    LocalizationService.resetForTests();
  });

  it('returns the range as given, once, an unreadable end staying unset', async () => {
    const closed = NavigationService.pushNamed('/task_start_end_date_filter');
    render(
      <TaskStartEndDateFilterScreen
        arguments={new TaskStartEndDateFilterArgs('2025-06-16 00:00', 'soon')}
      />,
    );
    expect(screen.getByText('16/06/2025 00:00')).toBeInTheDocument();
    expect(screen.getByText('??/??/????')).toBeInTheDocument();
    const filter = screen.getByRole('button', { name: 'Filter' });
    fireEvent.click(filter);
    fireEvent.click(filter);
    expect(await closed).toEqual(new TaskStartEndDateFilterArgs('2025-06-16 00:00', null));
    expect(NavigationService.navigator.depth).toBe(1);
  });
});
