/*
 * Checks `diffLists` with fixed cases and with random lists. The fixed cases pin the exact reports
 * and their order through the short form made by `text`. The random ones replay the reports on a
 * copy of the old list and expect the new list, once in the order given and once with all
 * insertions first. `lcs` supplies an independent count of the items that can stay, which fixes
 * how short the script must be.
 */
import fc from 'fast-check';
import { diffLists, type ListDiffReport } from './list_diff';

const same = (a: string, b: string) => a === b;
const text = (reports: ListDiffReport<string>[]) =>
  reports.map((r) => `${r.kind === 'insert' ? '+' : '-'}${r.item}@${r.position}`);

/** Length of the longest common subsequence, by the textbook table. */
function lcs(a: readonly string[], b: readonly string[]): number {
  // The extra row and column of zeros stand for an empty prefix, so cell (i, j) covers the first i
  // and j items and the loops can start at 1.
  const t = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      t[i]![j] =
        a[i - 1] === b[j - 1] ? t[i - 1]![j - 1]! + 1 : Math.max(t[i - 1]![j]!, t[i]![j - 1]!);
    }
  }
  return t[a.length]![b.length]!;
}

describe('diffLists', () => {
  // Positions hold at the moment a report is applied. Going from A B C D to A D, C leaves at 2
  // before B leaves at 1, so neither removal shifts the other. Inserting Y and then X at 1 gives A
  // X Y B, because X pushes Y to the right.
  it.each([
    [
      ['A', 'B'],
      ['C', 'B'],
      ['-A@0', '+C@0'],
    ],
    [['A'], ['B', 'C'], ['-A@0', '+C@0', '+B@0']],
    [
      ['A', 'B', 'C'],
      ['X', 'B', 'Y'],
      ['-C@2', '+Y@2', '-A@0', '+X@0'],
    ],
    [['A', 'B', 'C'], ['A', 'B', 'C'], []],
    [[], ['A', 'B'], ['+B@0', '+A@0']],
    [
      ['A', 'B', 'C', 'D'],
      ['A', 'D'],
      ['-C@2', '-B@1'],
    ],
    [
      ['A', 'B'],
      ['A', 'X', 'Y', 'B'],
      ['+Y@1', '+X@1'],
    ],
  ])('%j → %j reports %j', (oldList, newList, expected) => {
    expect(text(diffLists(oldList, newList, same))).toEqual(expected);
  });

  it('reports a move as a removal and an insertion', () => {
    const reports = diffLists(['A', 'B', 'C'], ['B', 'C', 'A'], same);
    expect(reports.map((r) => r.kind).sort()).toEqual(['insert', 'remove']);
  });

  const lists = fc.tuple(
    fc.array(fc.constantFrom('a', 'b', 'c', 'd', 'e'), { maxLength: 12 }),
    fc.array(fc.constantFrom('a', 'b', 'c', 'd', 'e'), { maxLength: 12 }),
  );

  it('gives the new list when applied report by report, with a shortest script', () => {
    fc.assert(
      fc.property(lists, ([oldList, newList]) => {
        const reports = diffLists(oldList, newList, same);
        const work = [...oldList];
        for (const r of reports) {
          if (r.kind === 'remove') {
            expect(work[r.position]).toBe(r.item);
            work.splice(r.position, 1);
          } else {
            work.splice(r.position, 0, r.item);
          }
        }
        expect(work).toEqual(newList);
        // An item outside the common subsequence costs one report and a common item none: A B
        // against C B gives 2 + 2 - 2 * 1 = 2.
        expect(reports).toHaveLength(oldList.length + newList.length - 2 * lcs(oldList, newList));
      }),
    );
  });

  it('gives the new list when all insertions go first and removals follow by identity', () => {
    const unique = fc.uniqueArray(fc.integer({ min: 0, max: 30 }), { maxLength: 15 });
    fc.assert(
      fc.property(unique, unique, (oldKeys, newKeys) => {
        const oldList = oldKeys.map((k) => ({ key: k, from: 'old' }));
        const newList = newKeys.map((k) => ({ key: k, from: 'new' }));
        const reports = diffLists(oldList, newList, (a, b) => a.key === b.key);
        const work = [...oldList];
        // Insertions may go first because their positions count in the old list and never rise
        // from one report to the next. They do shift the old items, so the removals below look up
        // the object instead of using `position`; a moved key is then present twice, and identity
        // picks the old one.
        for (const r of reports) if (r.kind === 'insert') work.splice(r.position, 0, r.item);
        for (const r of reports) if (r.kind === 'remove') work.splice(work.indexOf(r.item), 1);
        expect(work.map((i) => i.key)).toEqual(newKeys);
      }),
    );
  });
});
