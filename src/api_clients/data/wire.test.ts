/*
 * Tests the JSON reading layer, first through a small recursive record and then through real
 * models. The early groups fix what each field reader returns for absent, null and valid values,
 * and the exact message and path of each type error. The last group feeds random JSON to many
 * models and accepts two outcomes: a `WireReadError`, or a record whose written form reads back to
 * the same JSON. The `failure` helper captures the expected error so that its fields can be
 * inspected.
 */
import fc from 'fast-check';
import { z } from 'zod';
import { readModel, Wire, WireReadError, type JsonReader, type WireObject } from './wire';
import { BaseResponseModel } from './models/base_response_model';
import { OutletItemModel } from './models/outlet_item_model';
import { PaginationModel } from './models/pagination_model';
import { BuListResponseModel } from './responses/bu_list_response_model';
import { UserInfoModel } from '../../features/authentication/data/models/user_info_model';
import { UserLoginResponseModel } from '../../features/authentication/data/models/response/user_login_response_model';
import { TaskDetailItemModel } from '../../features/task/data/models/task_detail_item_model';
import { GetAllTaskByUserResponseModel } from '../../features/task/data/responses/get_all_task_by_user_response_model';
import { TaskInitialResponseModel } from '../../features/task/data/responses/task_initial_response_model';
import { NotificationItemModel } from '../../features/notification/data/models/notification_item_model';
import { CardDetailResponseModel } from '../../features/card/data/responses/card_detail_response_model';
import { ProcedureListResponseModel } from '../../features/procedure/data/responses/procedure_list_response_model';
import { GetNewsDetailResponseModel } from '../../features/home/data/responses/get_news_detail_response_model';

/** A small record read through every kind of field reader. */
class Sample {
  constructor(
    readonly name: string | null,
    readonly count: number | null,
    readonly ratio: number | null,
    readonly flag: boolean | null,
    readonly child: Sample | null,
    readonly tags: string[] | null,
  ) {}

  /**
   * Passes itself as the reader of `child`, so records nest to any depth. It names the class
   * instead of using `this`, because the function is handed over detached from it.
   */
  static fromJson(json: unknown): Sample {
    return readModel(
      (r: WireObject) =>
        new Sample(
          r.text('name'),
          r.int('count'),
          r.real('ratio'),
          r.bool('flag'),
          r.object('child', Sample.fromJson),
          r.list('tags', Wire.text),
        ),
      json,
      'Sample',
    );
  }
}

/**
 * Runs a reading that must fail and returns its error, which lets a test check several properties
 * of one failure.
 */
function failure(read: () => unknown): WireReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof WireReadError) return error;
    // An error of another kind is a real defect in the reading and must surface as it is.
    throw error;
  }
  // Reached only when `read` returned normally, so a reading that wrongly succeeds fails the test.
  throw new Error('reading did not fail');
}

describe('field readers', () => {
  // `{}` and a record of explicit nulls must be indistinguishable after reading.
  it.each([
    ['absent', {}],
    ['null', { name: null, count: null, ratio: null, flag: null, child: null, tags: null }],
  ])('give null for %s keys', (_, json) => {
    expect(Sample.fromJson(json)).toEqual(new Sample(null, null, null, null, null, null));
  });

  it('give the default for absent and null keys, the value otherwise', () => {
    const read = (json: unknown) =>
      readModel((r) => [r.int('n', 7), r.bool('b', false), r.text('t', '-')], json, 'Defaults');
    expect(read({})).toEqual([7, false, '-']);
    expect(read({ n: null, b: null, t: null })).toEqual([7, false, '-']);
    // 0 and the empty text are values, not absence; a fallback applied with `||` would turn them
    // into 7 and "-".
    expect(read({ n: 0, b: true, t: '' })).toEqual([0, true, '']);
  });

  // Truncation differs from flooring for negatives: -2.9 gives -2, where `Math.floor` would give
  // -3. The 1e15 row lies beyond 32 bits, so bitwise truncation would fail it.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [200.0, 200],
    [-0.4, 0],
    [1e15 + 0.5, 1e15],
  ])('truncate %d toward zero as an integer', (value, expected) => {
    const sample = Sample.fromJson({ count: value });
    expect(sample.count).toBe(expected);
    // `Math.trunc(-0.4)` is -0, and the reader adds 0 to turn it into 0.
    expect(Object.is(sample.count, -0)).toBe(false);
  });

  it('keep reals as sent', () => {
    expect(Sample.fromJson({ ratio: 2.5 }).ratio).toBe(2.5);
  });

  // Also shows that the extra `unknown` key is ignored, and that an empty list is not turned into
  // null.
  it('read nested objects and lists through their readers, in order', () => {
    const sample = Sample.fromJson({
      name: 'root',
      child: { name: 'kid', tags: ['b', 'a'] },
      tags: [],
      unknown: { anything: 1 },
    });
    expect(sample.child?.name).toBe('kid');
    expect(sample.child?.tags).toEqual(['b', 'a']);
    expect(sample.tags).toEqual([]);
  });
});

describe('type errors', () => {
  // Each row gives an input and its full message. Null is fine under a key but not inside a list,
  // since `Wire.text` checks the element directly. For the doubly nested row the innermost reading
  // reports `count`, each enclosing `child` puts its key in front, and the outermost `readModel`
  // adds the model name, giving `Sample.child.child.count`.
  it.each([
    [{ name: 12 }, 'Sample.name: expected string, got number'],
    [{ count: '12' }, 'Sample.count: expected number, got string'],
    [{ ratio: true }, 'Sample.ratio: expected number, got boolean'],
    [{ flag: 'true' }, 'Sample.flag: expected boolean, got string'],
    [{ child: [] }, 'Sample.child: expected object, got array'],
    [{ child: 'x' }, 'Sample.child: expected object, got string'],
    [{ tags: {} }, 'Sample.tags: expected array, got object'],
    [{ tags: ['a', null] }, 'Sample.tags[1]: expected string, got null'],
    [{ child: { child: { count: 'x' } } }, 'Sample.child.child.count: expected number, got string'],
    [{ child: { tags: ['a', 3] } }, 'Sample.child.tags[1]: expected string, got number'],
  ])('%j fails the whole reading: %s', (json, message) => {
    const error = failure(() => Sample.fromJson(json));
    expect(error.message).toBe(message);
  });

  // With an empty path the message holds the model name alone, without a trailing dot.
  it.each([
    [null, 'null'],
    [[], 'array'],
    ['{}', 'string'],
    [3, 'number'],
    [undefined, 'undefined'],
  ])('a top-level %j is not a record', (json, got) => {
    expect(failure(() => Sample.fromJson(json)).message).toBe(
      `Sample: expected object, got ${got}`,
    );
  });

  it('names the outer model and the full path inside list elements of real models', () => {
    // The first two members are empty but valid, so reading goes on to index 2. The error must
    // name the outermost model, not that of the list element.
    const json = { task_assignee: {}, task_member_list: [{}, {}, { fullName: 5 }] };
    const error = failure(() => TaskDetailItemModel.fromJson(json));
    expect(error.model).toBe('TaskDetailItemModel');
    expect(error.message).toBe(
      'TaskDetailItemModel.task_member_list[2].fullName: expected string, got number',
    );
  });

  it('reads through a zod schema with the same error form', () => {
    // Zod reports the path as the segments `items`, 0 and `id`, which are joined into
    // `items[0].id`. The "got number" part comes from following those segments through the input
    // to the value 1.
    const schema = z.object({ items: z.array(z.object({ id: z.string() })) });
    expect(readModel(schema, { items: [{ id: 'a' }] }, 'Schema')).toEqual({ items: [{ id: 'a' }] });
    expect(failure(() => readModel(schema, { items: [{ id: 1 }] }, 'Schema')).message).toBe(
      'Schema.items[0].id: expected string, got number',
    );
  });

  // Re-rooting applies to `WireReadError` only. The value under `x` has to be an object, or the
  // type check would fail before `boom` ran.
  it('lets a failing reader of another kind through unchanged', () => {
    const boom: JsonReader<never> = () => {
      throw new RangeError('boom');
    };
    expect(() => readModel((r) => r.object('x', boom), { x: {} }, 'M')).toThrow(RangeError);
  });
});

describe('readers on random input', () => {
  // Each row holds a title, a reader and some keys that the model knows; the keys steer the random
  // input in the second property below.
  const readers: [string, (json: unknown) => { toJson(): Record<string, unknown> }, string[]][] = [
    ['BaseResponseModel', BaseResponseModel.fromJson, ['success', 'message', 'code']],
    ['PaginationModel', PaginationModel.fromJson, ['total', 'currentPage', 'hasNextPage']],
    ['OutletItemModel', OutletItemModel.fromJson, ['_id', 'outlet_bu', 'time', 'creatorBy']],
    ['BuListResponseModel', BuListResponseModel.fromJson, ['success', 'data', 'pagination']],
    ['UserInfoModel', UserInfoModel.fromJson, ['_id', 'user_level', 'avatar', 'executive_card']],
    ['UserLoginResponseModel', UserLoginResponseModel.fromJson, ['message', 'code', 'data']],
    [
      'TaskDetailItemModel',
      TaskDetailItemModel.fromJson,
      ['task_name', 'task_process', 'task_catalog'],
    ],
    [
      'GetAllTaskByUserResponseModel',
      GetAllTaskByUserResponseModel.fromJson,
      ['data', 'pagination'],
    ],
    ['TaskInitialResponseModel', TaskInitialResponseModel.fromJson, ['code', 'data']],
    [
      'NotificationItemModel',
      NotificationItemModel.fromJson,
      ['isRead', 'notificationData', '_id'],
    ],
    ['CardDetailResponseModel', CardDetailResponseModel.fromJson, ['success', 'data']],
    ['ProcedureListResponseModel', ProcedureListResponseModel.fromJson, ['data', 'pagination']],
    ['GetNewsDetailResponseModel', GetNewsDetailResponseModel.fromJson, ['message', 'data']],
  ];

  // Builds the property body for one reader. A refusal counts as a pass provided that it is a
  // `WireReadError`, so a stray `TypeError` from unexpected input fails the test.
  function readsOrRefuses(read: (json: unknown) => { toJson(): Record<string, unknown> }) {
    return (json: unknown) => {
      let model: { toJson(): Record<string, unknown> };
      try {
        model = read(json);
      } catch (error) {
        expect(error).toBeInstanceOf(WireReadError);
        return;
      }
      // Whatever was read writes a JSON text that reads back to the same text
      // (compared as sent on the wire, where -0 and 0 are one number).
      const asSent = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
      const written = asSent(model.toJson());
      // The second reading must accept whatever the first one wrote. Truncation and defaults have
      // already been applied by then, so nothing may change any more.
      expect(asSent(read(written).toJson())).toEqual(written);
    };
  }

  it.each(readers)('%s reads any JSON value or throws WireReadError', (_, read, keys) => {
    // Arbitrary JSON is often not an object, or lacks the model's keys, and so mostly exercises
    // the outer check.
    fc.assert(fc.property(fc.jsonValue(), readsOrRefuses(read)), { numRuns: 150 });
    // Drawing the keys from the model's own list makes random values land on real fields and reach
    // their type checks; the depth limit keeps those values small.
    const withKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }));
    fc.assert(fc.property(withKeys, readsOrRefuses(read)), { numRuns: 150 });
  });
});
