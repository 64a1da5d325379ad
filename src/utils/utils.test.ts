import { expect, it } from 'vitest';
import { AppUtil } from './utils';

it('removes null and empty entries in place and keeps 0, false and a blank', () => {
  const map: Record<string, unknown> = {
    a: null,
    b: '',
    c: 0,
    d: false,
    e: ' ',
    f: undefined,
    g: [],
  };
  const result = AppUtil.removeNullValue(map);
  expect(result).toBe(map);
  expect(result).toEqual({ c: 0, d: false, e: ' ', g: [] });
});
