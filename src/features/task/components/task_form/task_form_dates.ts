import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { toMinute } from './task_form_rules';

/**
 * A start or end pick refused by the other bound blanks its field and
 * leaves the value unset. A start equal to the end passes both checks; the
 * dates are compared to the minute.
 */
export function checkStartPick(picked: Date, end: Date | null, clear: () => void): Date | null {
  if (end !== null && toMinute(picked) > toMinute(end)) {
    void showErrorDialog('start_date_must_before');
    clear();
    return null;
  }
  return picked;
}

/** The end's counterpart of `checkStartPick`. */
export function checkEndPick(picked: Date, start: Date | null, clear: () => void): Date | null {
  if (start !== null && toMinute(picked) < toMinute(start)) {
    void showErrorDialog('end_date_must_after');
    clear();
    return null;
  }
  return picked;
}
