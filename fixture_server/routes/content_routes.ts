/*
 * Serves the reading endpoints for groups, business units, outlets, news, promotions, training
 * courses and procedures. The list routes filter a store list and pass it to one shared function
 * that cuts the page and converts it; the detail routes share another that finds a single
 * published item. Procedures are stored flat with parent ids, so each call first indexes them by
 * parent and then walks that index.
 */
import type { Router } from 'express';
import { endpoint, type Call, type FixtureContext } from '../api';
import {
  ApiError,
  invalidRequest,
  ok,
  pageRequest,
  paginate,
  queryId,
  queryText,
  type Envelope,
} from '../envelope';
import type { ContentItem, Procedure } from '../store';
import { matchesSearch } from '../text_search';
import {
  buWire,
  groupWire,
  newsWire,
  outletWire,
  procedureWire,
  promotionWire,
  trainingWire,
} from '../wire_shapes';

type Wire = (call: Call, item: ContentItem) => Record<string, unknown>;

/** One page of a list, with "success", "message", "data" and "pagination". */
function listAnswer<T>(
  call: Call,
  list: readonly T[],
  defaultItems: number,
  wire: (item: T) => unknown,
): Envelope {
  // The page is cut first, so the converter runs just for the items on it.
  const page = paginate(list, pageRequest(call.req, defaultItems));
  return { ...ok(page.data.map(wire)), pagination: page.pagination };
}

/** Published content, ordered by the back-end's sort order, newest first within one. */
function publishedList(
  items: readonly ContentItem[],
  keySearch: string | undefined,
): ContentItem[] {
  // filter makes a new array, so the sort leaves the store's list in its own order. Sort orders 2,
  // 1, 1 with the third item newer than the second come out as third, second, first.
  return items
    .filter(
      (item) => item.published && matchesSearch(keySearch, [item.name, item.shortDescription]),
    )
    .sort((a, b) => a.sortOrder - b.sortOrder || b.createdAt.localeCompare(a.createdAt));
}

function detail(
  call: Call,
  items: readonly ContentItem[],
  key: string,
  kind: string,
  wire: Wire,
): Envelope {
  // A blank id is an invalid request, while an unknown or unpublished one is a 404 whose code is
  // built from the kind: "NEWS" gives NEWS_NOT_FOUND.
  const id = queryText(call.req, key);
  if (id === undefined || id.trim() === '') throw invalidRequest();
  const item = items.find((i) => i._id === id && i.published);
  if (!item) throw new ApiError(404, `${kind}_NOT_FOUND`);
  return ok(wire(call, item));
}

export function contentRoutes(router: Router, ctx: FixtureContext): void {
  endpoint(router, ctx, 'get', '/group/all', 'none', (call) =>
    listAnswer(call, call.store.groups, 100, (g) => groupWire(call.store, g)),
  );

  endpoint(router, ctx, 'get', '/bu/all', 'none', (call) => {
    const group = queryId(call.req, 'bu_group');
    const list = call.store.bus.filter((b) => group === undefined || b.groupId === group);
    return listAnswer(call, list, 100, (b) => buWire(call.store, b));
  });

  endpoint(router, ctx, 'get', '/outlet/published/all', 'none', (call) => {
    const bu = queryId(call.req, 'outlet_bu');
    const list = call.store.outlets.filter((o) => bu === undefined || o.buId === bu);
    return listAnswer(call, list, 100, (o) => outletWire(call.store, o));
  });

  // List and detail routes share these converters, so an item has the same shape in both.
  const news: Wire = (call, item) => newsWire(call.store, item);
  const promotion: Wire = (call, item) => promotionWire(call.store, item);
  const training: Wire = (call, item) => trainingWire(call.store, item);

  endpoint(router, ctx, 'get', '/news/published/all', 'session', (call) =>
    listAnswer(call, publishedList(call.store.news, queryId(call.req, 'keySearch')), 10, (i) =>
      news(call, i),
    ),
  );
  endpoint(router, ctx, 'get', '/promotion/published/all', 'session', (call) =>
    listAnswer(
      call,
      publishedList(call.store.promotions, queryId(call.req, 'keySearch')),
      10,
      (i) => promotion(call, i),
    ),
  );
  endpoint(router, ctx, 'get', '/training-course/published/all', 'session', (call) =>
    listAnswer(call, publishedList(call.store.trainings, queryId(call.req, 'keySearch')), 10, (i) =>
      training(call, i),
    ),
  );

  endpoint(router, ctx, 'get', '/news/detail', 'none', (call) =>
    detail(call, call.store.news, 'newsId', 'NEWS', news),
  );
  endpoint(router, ctx, 'get', '/promotion/detail', 'none', (call) =>
    detail(call, call.store.promotions, 'promotionId', 'PROMOTION', promotion),
  );
  endpoint(router, ctx, 'get', '/training-course/detail', 'none', (call) =>
    detail(call, call.store.trainings, 'trainingCourseId', 'TRAINING_COURSE', training),
  );

  endpoint(router, ctx, 'get', '/procedure/get-all', 'session', (call) => {
    void call.user;
    const buId = queryId(call.req, 'procedure_bu_id');
    const parentId = queryId(call.req, 'procedure_parent_id');
    const keySearch = queryId(call.req, 'keySearch');
    // Filtering comes before the index is built, so an entry whose parent belongs to another
    // business unit cannot be reached from the first level.
    const entries = call.store.procedures.filter((p) => buId === undefined || p.buId === buId);
    return listAnswer(call, procedureSelection(entries, parentId, keySearch), 300, procedureWire);
  });
}

/**
 * The entries one procedure call asks for. Without a parent: the first level (with a search
 * text, the first-level entries that match or hold a matching entry). With a parent: its
 * whole subtree, parents before their children (with a search text, the matching entries).
 */
export function procedureSelection(
  entries: readonly Procedure[],
  parentId: string | undefined,
  keySearch: string | undefined,
): Procedure[] {
  // First-level entries are stored under the null key, and siblings keep the order of the input.
  const children = new Map<string | null, Procedure[]>();
  for (const entry of entries) {
    const list = children.get(entry.parentId) ?? [];
    list.push(entry);
    children.set(entry.parentId, list);
  }
  // Walks depth first and leaves out the starting entry: if "a" holds "b" and "c", and "b" holds
  // "d", the subtree of "a" is b, d, c. Parent ids must not form a loop, or the recursion would
  // not end.
  const subtree = (id: string): Procedure[] =>
    (children.get(id) ?? []).flatMap((child) => [child, ...subtree(child._id)]);
  if (parentId === undefined) {
    // A match deep in the tree keeps its first-level entry in the list, so the user can find the
    // way down to it.
    return (children.get(null) ?? []).filter(
      (root) =>
        matchesSearch(keySearch, [root.title]) ||
        subtree(root._id).some((entry) => matchesSearch(keySearch, [entry.title])),
    );
  }
  // Matches come without their non-matching parents. An unknown parent id gives an empty list, not
  // an error.
  return subtree(parentId).filter((entry) => matchesSearch(keySearch, [entry.title]));
}
