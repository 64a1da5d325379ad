import type { JsonMap } from '../../../../api_clients/dio_provider';
import { AppUtil } from '../../../../utils/utils';
import { StringUtils } from '../../../../utils/string_utils';
import type { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import { integerOf, wholeNumberOf } from '../../utils/number_text';

/** The message of a score that is not a whole number from 0 to the item's maximum. */
export const scoreOutOfRangeKey = 'sub_score_out_of_range';
/** The message of a maximum score that is not a whole number from 0. */
export const wholeNumberKey = 'number_from_zero_required';

/** What a button of a sub-item card does with the fields as they are. */
export type CardDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly messageKey: string }
  | { readonly kind: 'send'; readonly body: JsonMap };

/** A stored value as the fields show it: the text, a number's decimal text, "" when absent. */
export function storedText(value: string | number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** A field counts as changed when its text is set and the stored value's text is not set or differs. */
export function isChanged(
  text: string | null | undefined,
  stored: string | number | null | undefined,
): boolean {
  if (!StringUtils.isNotNullAndEmpty(text)) return false;
  const old = storedText(stored);
  return !StringUtils.isNotNullAndEmpty(old) || old !== text;
}

/**
 * "update" on a scored card: nothing when neither the name nor the maximum
 * score changed; a changed maximum must be a whole number from 0. The body
 * holds what changed (a value equal to a set stored one is left out).
 */
export function decideUpdate(
  sub: TodoSubItemModel,
  nameText: string,
  maxText: string,
): CardDecision {
  const nameChanged = isChanged(nameText, sub.sub_name);
  const maxChanged = isChanged(maxText, sub.sub_max_score);
  if (!nameChanged && !maxChanged) return { kind: 'none' };
  if (maxChanged && wholeNumberOf(maxText) === null) {
    return { kind: 'refused', messageKey: wholeNumberKey };
  }
  const name = StringUtils.getLastestData(nameText, sub.sub_name, { isUseNull: true });
  const max = StringUtils.getLastestData(maxText, storedText(sub.sub_max_score), {
    isUseNull: true,
  });
  return {
    kind: 'send',
    body: AppUtil.removeNullValue<JsonMap>({ sub_name: name, sub_max_score: integerOf(max) }),
  };
}

/**
 * "check_out" on a scored card: nothing unless the quality or the score
 * changed (a note alone does not check out); a score that is given must be a
 * whole number from 0 to the item's maximum. The body is the holder's.
 */
export function decideCheckout(
  sub: TodoSubItemModel,
  scoreText: string,
  quality: string | null,
): CardDecision {
  if (!isChanged(quality, sub.sub_quality) && !isChanged(scoreText, sub.sub_score)) {
    return { kind: 'none' };
  }
  if (
    StringUtils.isNotNullAndEmpty(scoreText) &&
    wholeNumberOf(scoreText, sub.sub_max_score) === null
  ) {
    return { kind: 'refused', messageKey: scoreOutOfRangeKey };
  }
  return { kind: 'send', body: {} };
}

/** A checklist box changes only with a note. */
export function canTick(noteText: string): boolean {
  return StringUtils.isNotNullAndEmpty(noteText);
}
