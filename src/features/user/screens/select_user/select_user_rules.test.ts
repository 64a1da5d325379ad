import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../../authentication/data/models/user_info_model';
import { UserFilterModel } from '../../data/models/user_filter_model';
import {
  filterForNextPage,
  filterForSearch,
  isUserChosen,
  toggleChosenUser,
} from './select_user_rules';

const user = (id: string) => new UserInfoModel({ _id: id, fullName: id.toUpperCase() });
const a = user('a');
const b = user('b');
const c = user('c');

describe('toggleChosenUser', () => {
  it.each([
    { when: 'one allowed, nothing chosen', chosen: [], tap: a, multiple: false, left: ['a'] },
    { when: 'one allowed, tap the chosen user', chosen: [a], tap: a, multiple: false, left: [] },
    { when: 'one allowed, tap another user', chosen: [a], tap: b, multiple: false, left: ['b'] },
    {
      when: 'one allowed, two given, tap a third',
      chosen: [a, b],
      tap: c,
      multiple: false,
      left: ['c'],
    },
    {
      when: 'one allowed, two given, tap one of them',
      chosen: [a, b],
      tap: a,
      multiple: false,
      left: ['b'],
    },
    {
      when: 'several allowed, tap a new user',
      chosen: [a],
      tap: b,
      multiple: true,
      left: ['a', 'b'],
    },
    {
      when: 'several allowed, tap a chosen user',
      chosen: [a, b],
      tap: a,
      multiple: true,
      left: ['b'],
    },
    {
      when: 'a user listed twice is removed entirely',
      chosen: [a, user('a'), b],
      tap: a,
      multiple: true,
      left: ['b'],
    },
  ])('$when', ({ chosen, tap, multiple, left }) => {
    const before = [...chosen];
    const after = toggleChosenUser(chosen, tap, multiple);
    expect(after.map((u) => u._id)).toEqual(left);
    expect(chosen).toEqual(before);
  });

  it('gives back the list it started from when a user is tapped twice', () => {
    const start = [a, b];
    const twice = toggleChosenUser(toggleChosenUser(start, c, true), c, true);
    expect(twice.map((u) => u._id)).toEqual(['a', 'b']);
  });

  it('marks a user by id, also a different record of the same user', () => {
    expect(isUserChosen([a], user('a'))).toBe(true);
    expect(isUserChosen([a], b)).toBe(false);
  });
});

describe('search and paging filters', () => {
  const filter = new UserFilterModel({ keySearch: 'old', page: 3 });

  it('asks a new search for the first page of its results', () => {
    const next = filterForSearch(filter, 'nguyen');
    expect(next.toJson()).toEqual({ keySearch: 'nguyen', items: 20, page: 1 });
  });

  it('sends no "keySearch" once the search field is cleared', () => {
    expect(filterForSearch(filter, '').toJson()).toEqual({ items: 20, page: 1 });
  });

  it('asks the next page with the same search', () => {
    expect(filterForNextPage(filter).toJson()).toEqual({ keySearch: 'old', items: 20, page: 4 });
  });
});
