import { describe, expect, it } from 'vitest';
import { TodoSubItemModel } from '../../data/models/todo_sub_item_model';
import {
  canTick,
  decideCheckout,
  decideUpdate,
  scoreOutOfRangeKey,
  wholeNumberKey,
} from './todo_rules';
import { TodoDraftBook } from './todo_drafts';

const stored = new TodoSubItemModel({
  _id: 's-1',
  sub_name: 'Sink',
  sub_max_score: 10,
  sub_score: 6,
  sub_quality: 'Pass',
});
const fresh = new TodoSubItemModel({ _id: 's-2', sub_name: 'Ice', sub_max_score: 5 });
const send = (body: Record<string, unknown> = {}) => ({ kind: 'send', body });
const none = { kind: 'none' };

describe('scored card buttons', () => {
  it.each([
    ['update: nothing changed', () => decideUpdate(stored, 'Sink', '10'), none],
    [
      'update: a cleared name with the maximum unchanged',
      () => decideUpdate(stored, '', '10'),
      none,
    ],
    [
      'update: a new name alone',
      () => decideUpdate(stored, 'Sink 2', '10'),
      send({ sub_name: 'Sink 2' }),
    ],
    [
      'update: a new maximum alone',
      () => decideUpdate(stored, 'Sink', '12'),
      send({ sub_max_score: 12 }),
    ],
    [
      'update: both',
      () => decideUpdate(stored, 'Tap', '0'),
      send({ sub_name: 'Tap', sub_max_score: 0 }),
    ],
    [
      'update: a cleared maximum with a new name',
      () => decideUpdate(stored, 'Tap', ''),
      send({ sub_name: 'Tap' }),
    ],
    [
      'update: "abc" as maximum',
      () => decideUpdate(stored, 'Sink', 'abc'),
      { kind: 'refused', messageKey: wholeNumberKey },
    ],
    [
      'update: "12a" as maximum',
      () => decideUpdate(stored, 'Tap', '12a'),
      { kind: 'refused', messageKey: wholeNumberKey },
    ],
    [
      'update: "0x8" as maximum',
      () => decideUpdate(stored, 'Sink', '0x8'),
      { kind: 'refused', messageKey: wholeNumberKey },
    ],
    [
      'update: " 12 " as maximum',
      () => decideUpdate(stored, 'Sink', ' 12 '),
      send({ sub_max_score: 12 }),
    ],
    [
      'update: a negative maximum',
      () => decideUpdate(stored, 'Sink', '-1'),
      { kind: 'refused', messageKey: wholeNumberKey },
    ],
    ['check_out: quality and score as stored', () => decideCheckout(stored, '6', 'Pass'), none],
    ['check_out: the same quality chosen again', () => decideCheckout(fresh, '', null), none],
    ['check_out: a new quality', () => decideCheckout(stored, '6', 'Fail'), send()],
    ['check_out: a new score', () => decideCheckout(stored, '7', 'Pass'), send()],
    ['check_out: a first score', () => decideCheckout(fresh, '3', null), send()],
    ['check_out: a quality with an empty score', () => decideCheckout(fresh, '', 'Pass'), send()],
    ['check_out: the maximum itself', () => decideCheckout(stored, '10', 'Pass'), send()],
    [
      'check_out: above the maximum',
      () => decideCheckout(stored, '11', 'Pass'),
      { kind: 'refused', messageKey: scoreOutOfRangeKey },
    ],
    [
      'check_out: not a whole number',
      () => decideCheckout(stored, '7.5', 'Pass'),
      { kind: 'refused', messageKey: scoreOutOfRangeKey },
    ],
    [
      'check_out: "0x5" as score',
      () => decideCheckout(stored, '0x5', 'Pass'),
      { kind: 'refused', messageKey: scoreOutOfRangeKey },
    ],
    [
      'check_out: below 0',
      () => decideCheckout(fresh, '-2', 'Pass'),
      { kind: 'refused', messageKey: scoreOutOfRangeKey },
    ],
    [
      'check_out: letters with a new quality',
      () => decideCheckout(stored, 'abc', 'Fail'),
      { kind: 'refused', messageKey: scoreOutOfRangeKey },
    ],
  ])('%s', (_name, decide, expected) => {
    expect(decide()).toEqual(expected);
  });
});

describe('checklist box', () => {
  it.each([
    ['', false],
    ['null', false],
    ['undefined', false],
    [' ', true],
    ['done', true],
  ])('a note of %j lets the box change: %s', (note, allowed) => {
    expect(canTick(note)).toBe(allowed);
  });
});

describe('TodoDraftBook', () => {
  it('merges the entries of one sub-item, forgets them by id or all at once, and keeps nothing without an id', () => {
    const book = new TodoDraftBook();
    book.update('s-1', { note: 'a' });
    book.update('s-1', { score: '3' });
    book.update('s-2', { quality: 'Fail' });
    book.update(null, { note: 'lost' });
    expect(book.get('s-1')).toEqual({ note: 'a', score: '3' });
    book.drop('s-1');
    expect(book.get('s-1')).toBeUndefined();
    expect(book.get('s-2')).toEqual({ quality: 'Fail' });
    book.clear();
    expect(book.size).toBe(0);
  });
});
