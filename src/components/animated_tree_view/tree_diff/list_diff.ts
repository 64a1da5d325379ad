/** One report of the list difference. */
export type ListDiffReport<T> =
  | { readonly kind: 'insert'; readonly position: number; readonly item: T }
  | { readonly kind: 'remove'; readonly position: number; readonly item: T };

type Op = 'equal' | 'remove' | 'insert';

/**
 * The shortest edit script between two lists (Myers' difference algorithm,
 * without move detection).
 *
 * Reports run from the end of the lists toward the start. For each stretch of
 * unmatched items: first the removals of its old items, from the highest old
 * position down, then the insertions of its new items, all at the stretch's
 * position in the old list, from the last new item to the first. Applied one
 * by one to the old list, the reports give the new list.
 */
export function diffLists<T>(
  oldList: readonly T[],
  newList: readonly T[],
  same: (a: T, b: T) => boolean,
): ListDiffReport<T>[] {
  const ops = editScript(oldList, newList, same);
  const reports: ListDiffReport<T>[] = [];
  // Walk the script backwards, collecting one unmatched stretch at a time.
  let x = oldList.length;
  let y = newList.length;
  let k = ops.length - 1;
  while (k >= 0) {
    if (ops[k] === 'equal') {
      x--;
      y--;
      k--;
      continue;
    }
    const removed: number[] = [];
    const inserted: number[] = [];
    while (k >= 0 && ops[k] !== 'equal') {
      if (ops[k] === 'remove') removed.push(--x);
      else inserted.push(--y);
      k--;
    }
    // `x` is now where the stretch starts in the old list.
    for (const position of removed) {
      reports.push({ kind: 'remove', position, item: oldList[position]! });
    }
    for (const index of inserted) {
      reports.push({ kind: 'insert', position: x, item: newList[index]! });
    }
  }
  return reports;
}

function editScript<T>(a: readonly T[], b: readonly T[], same: (a: T, b: T) => boolean): Op[] {
  // Shared head and tail need no search; this keeps the common case linear.
  let head = 0;
  while (head < a.length && head < b.length && same(a[head]!, b[head]!)) head++;
  let tail = 0;
  while (
    tail < a.length - head &&
    tail < b.length - head &&
    same(a[a.length - 1 - tail]!, b[b.length - 1 - tail]!)
  ) {
    tail++;
  }
  const n = a.length - head - tail;
  const m = b.length - head - tail;
  const middle = myers(n, m, (i, j) => same(a[head + i]!, b[head + j]!));
  return [...new Array<Op>(head).fill('equal'), ...middle, ...new Array<Op>(tail).fill('equal')];
}

/** Forward Myers search over an n × m grid, then a walk back along the trace. */
function myers(n: number, m: number, same: (i: number, j: number) => boolean): Op[] {
  if (n === 0) return new Array<Op>(m).fill('insert');
  if (m === 0) return new Array<Op>(n).fill('remove');
  const max = n + m;
  const offset = max;
  let v = new Int32Array(2 * max + 2);
  const trace: Int32Array[] = [];
  let found = false;
  for (let d = 0; d <= max && !found; d++) {
    trace.push(v.slice());
    const next = v.slice();
    for (let k = -d; k <= d; k += 2) {
      let x: number;
      if (k === -d || (k !== d && v[offset + k - 1]! < v[offset + k + 1]!)) {
        x = v[offset + k + 1]!;
      } else {
        x = v[offset + k - 1]! + 1;
      }
      let y = x - k;
      while (x < n && y < m && same(x, y)) {
        x++;
        y++;
      }
      next[offset + k] = x;
      if (x >= n && y >= m) {
        found = true;
        break;
      }
    }
    v = next;
  }
  trace.push(v);

  const ops: Op[] = [];
  let x = n;
  let y = m;
  for (let d = trace.length - 2; d > 0 && (x > 0 || y > 0); d--) {
    const prev = trace[d]!;
    const k = x - y;
    let prevK: number;
    if (k === -d || (k !== d && prev[offset + k - 1]! < prev[offset + k + 1]!)) {
      prevK = k + 1;
    } else {
      prevK = k - 1;
    }
    const prevX = prev[offset + prevK]!;
    const prevY = prevX - prevK;
    while (x > prevX && y > prevY) {
      ops.push('equal');
      x--;
      y--;
    }
    if (x === prevX) {
      ops.push('insert');
      y--;
    } else {
      ops.push('remove');
      x--;
    }
  }
  while (x > 0 && y > 0) {
    ops.push('equal');
    x--;
    y--;
  }
  ops.reverse();
  return ops;
}
