import type { FieldValidator } from '../../../../components/text_field/app_form';
import { tr } from '../../../../core/language/localization_service';
import { ApplicationTimezone } from '../../../../utils/app_timezone';
import { StringUtils } from '../../../../utils/string_utils';
import type { AttributeItemModel } from '../../data/models/attribute_item_model';
import type { TaskCatalogItemModel } from '../../data/models/task_catalog_item_model';
import { wholeNumberOf } from '../../utils/number_text';

type Translate = (key: string) => string;

/**
 * The task forms' required-field rule: absent, "", "null" and "undefined"
 * are refused with "string_empty"; anything else passes, blanks included
 * (texts are never trimmed).
 */
export function requiredFieldRule(t: Translate): FieldValidator {
  return (value) => (StringUtils.isNotNullAndEmpty(value) ? null : t('string_empty'));
}

/**
 * Required, then a whole number from 0: a score field that shows other text
 * refuses the form, so no stale earlier number can be sent in its place.
 */
export function wholeNumberRule(t: Translate): FieldValidator {
  const required = requiredFieldRule(t);
  return (value) =>
    required(value) ?? (wholeNumberOf(value) === null ? t('whole_number_from_zero') : null);
}

/** The required-field rule in the current language. */
export const requiredText: FieldValidator = requiredFieldRule(tr);

/** The whole-number rule in the current language. */
export const requiredWholeNumber: FieldValidator = wholeNumberRule(tr);

/**
 * Whether every score band is complete and in order: a classification and
 * both bounds (`isNotEmpty`), the minimum no greater than the maximum, and
 * the maximum no greater than the maximum score.
 */
export function scoreBandsAreValid(
  bands: readonly AttributeItemModel[],
  maxScore: number | null,
): boolean {
  return bands.every(
    (band) =>
      band.isNotEmpty && band.min! <= band.max! && maxScore !== null && band.max! <= maxScore,
  );
}

/** A date cut to the minute: the form's dates are compared and sent to the minute. */
export function toMinute(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

/** A list entry with a key of its own, so a row keeps its texts when others are removed. */
export interface Keyed<T> {
  readonly key: number;
  readonly value: T;
}

let nextKey = 1;

/** Wraps a value with a new key. */
export function keyed<T>(value: T): Keyed<T> {
  return { key: nextKey++, value };
}

/** The list with entry `index` replaced by `value`, its key kept. */
export function replaceKeyedAt<T>(list: readonly Keyed<T>[], index: number, value: T): Keyed<T>[] {
  return list.map((entry, i) => (i === index ? { key: entry.key, value } : entry));
}

/** The list without entry `index`. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/**
 * The catalog root a task is filed under: the entry of the reference data's
 * catalog list whose `_id` is the task catalog's `catg_parent_id`, or null.
 */
export function catalogRootOf(
  catalogs: readonly TaskCatalogItemModel[] | null | undefined,
  taskCatalog: TaskCatalogItemModel | null | undefined,
): TaskCatalogItemModel | null {
  const parentId = taskCatalog?.catg_parent_id;
  if (parentId == null) return null;
  return catalogs?.find((root) => root._id === parentId) ?? null;
}

/** A server date (ISO text) in local time; null when it is unset or does not read. */
export function readServerDate(text: string | null | undefined): Date | null {
  if (!StringUtils.isNotNullAndEmpty(text)) return null;
  try {
    return ApplicationTimezone.parse(text);
  } catch {
    return null;
  }
}
