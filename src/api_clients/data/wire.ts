/**
 * Reading and writing of the back-end's JSON records.
 *
 * Every model reads each key as its declared type: an absent key or a null
 * gives null (or the field's default), a value of another JSON type fails the
 * whole reading with one `WireReadError` naming the model and the key path,
 * numbers meant as integers are truncated toward zero, nested objects and
 * lists are read through their own readers. Nothing is coerced ("12" is not a
 * number) and keys the model does not know are ignored.
 *
 * A model's reader is written against `WireObject`:
 *
 *   static fromJson(json: unknown): PaginationModel {
 *     return readModel((r) => new PaginationModel({ total: r.int('total', 0), ... }),
 *       json, 'PaginationModel');
 *   }
 *
 * Any `fromJson(json: unknown)` serves as the reader of a nested object or of
 * list elements; an error raised inside it is re-rooted at the outer path.
 */
import { isValid, parseISO } from 'date-fns';
import type { ZodError, ZodType } from 'zod';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Reads one JSON value into a model or value; throws `WireReadError`. */
export type JsonReader<T> = (json: unknown) => T;

/** Anything with a hand-written writer. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** The JSON type names used in error messages. */
export type JsonKind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null' | 'undefined';

export function jsonKindOf(value: unknown): JsonKind | string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function joinPath(outer: string, inner: string): string {
  if (outer === '') return inner;
  if (inner === '') return outer;
  return inner.startsWith('[') ? `${outer}${inner}` : `${outer}.${inner}`;
}

/** A failed reading: the model, the key path inside it, and what was wrong. */
export class WireReadError extends Error {
  constructor(
    readonly model: string,
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${joinPath(model, path)}: expected ${expected}, got ${got}`);
    this.name = 'WireReadError';
  }

  /** The same failure seen from an enclosing reading. */
  rootedAt(model: string, outerPath: string): WireReadError {
    return new WireReadError(model, joinPath(outerPath, this.path), this.expected, this.got);
  }
}

// The type tests are plain predicates: reading runs on every answer and at
// start-up, where a schema library costs more than the checks themselves.
// Zod schemas are still accepted as whole-model readers (`readModel`).
type Is<T> = (value: unknown) => value is T;
const isText: Is<string> = (v): v is string => typeof v === 'string';
// JSON has no NaN or infinity; a value that holds one is no number either.
const isNumber: Is<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool: Is<boolean> = (v): v is boolean => typeof v === 'boolean';
const isArray: Is<unknown[]> = (v): v is unknown[] => Array.isArray(v);
const isObject: Is<JsonMap> = (v): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function check<T>(is: Is<T>, expected: string, value: unknown, path: string): T {
  if (!is(value)) throw new WireReadError('', path, expected, jsonKindOf(value));
  return value;
}

function truncate(n: number): number {
  // `+ 0` turns -0 into 0.
  return Math.trunc(n) + 0;
}

/** Runs a nested reader and re-roots its failure at `path`. */
function readNested<T>(reader: JsonReader<T>, value: unknown, path: string): T {
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof WireReadError) throw error.rootedAt('', path);
    throw error;
  }
}

/** Element readers for lists of plain values (each element must be present). */
export const Wire = {
  text: ((json: unknown) => check(isText, 'string', json, '')) as JsonReader<string>,
  int: ((json: unknown) => truncate(check(isNumber, 'number', json, ''))) as JsonReader<number>,
  real: ((json: unknown) => check(isNumber, 'number', json, '')) as JsonReader<number>,
  bool: ((json: unknown) => check(isBool, 'boolean', json, '')) as JsonReader<boolean>,
  /** Any JSON value, kept as decoded. */
  any: ((json: unknown) => json) as JsonReader<unknown>,
} as const;

/** Typed access to the keys of one JSON object. */
export class WireObject {
  constructor(
    readonly json: JsonMap,
    private readonly base: string = '',
  ) {}

  private at(key: string): string {
    return joinPath(this.base, key);
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** Whether the key is present with a non-null value. */
  has(key: string): boolean {
    const v = this.value(key);
    return v !== undefined && v !== null;
  }

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return fallback;
    return check(isText, 'string', v, this.at(key));
  }

  /** A JSON number truncated toward zero. */
  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return fallback;
    return truncate(check(isNumber, 'number', v, this.at(key)));
  }

  real(key: string): number | null;
  real(key: string, fallback: number): number;
  real(key: string, fallback: number | null = null): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return fallback;
    return check(isNumber, 'number', v, this.at(key));
  }

  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback: boolean | null = null): boolean | null {
    const v = this.value(key);
    if (v === undefined || v === null) return fallback;
    return check(isBool, 'boolean', v, this.at(key));
  }

  /** A nested object read through its model's reader. */
  object<T>(key: string, reader: JsonReader<T>): T | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    check(isObject, 'object', v, this.at(key));
    return readNested(reader, v, this.at(key));
  }

  /** A list read element by element, in the order of the JSON array. */
  list<T>(key: string, reader: JsonReader<T>): T[] | null;
  list<T>(key: string, reader: JsonReader<T>, fallback: T[]): T[];
  list<T>(key: string, reader: JsonReader<T>, fallback: T[] | null = null): T[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return fallback;
    const items = check(isArray, 'array', v, this.at(key));
    return items.map((item, i) => readNested(reader, item, `${this.at(key)}[${i}]`));
  }

  /** A JSON object kept as decoded (its values are not read). */
  map(key: string): JsonMap | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    return check(isObject, 'object', v, this.at(key));
  }

  /** A date-time sent as an ISO-8601 text. */
  date(key: string): Date | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    const text = check(isText, 'string', v, this.at(key));
    const date = parseISO(text);
    if (!isValid(date)) throw new WireReadError('', this.at(key), 'ISO-8601 date-time', 'string');
    return date;
  }

  /** Any JSON value under the key, kept as decoded (null when absent). */
  any(key: string): unknown {
    const v = this.value(key);
    return v === undefined ? null : v;
  }
}

/**
 * Reads a top-level JSON value as the named model: `reader` is either a
 * function over `WireObject` or a zod schema. A non-object value fails.
 */
export function readModel<T>(
  reader: ((r: WireObject) => T) | ZodType<T>,
  json: unknown,
  modelName: string,
): T {
  try {
    const map = check(isObject, 'object', json, '');
    if (typeof reader !== 'function') {
      const result = reader.safeParse(map);
      if (result.success) return result.data;
      throw fromZodIssue(result.error, map);
    }
    return reader(new WireObject(map));
  } catch (error) {
    if (error instanceof WireReadError) throw error.rootedAt(modelName, '');
    throw error;
  }
}

function fromZodIssue(error: ZodError, root: unknown): WireReadError {
  const issue = error.issues[0];
  const segments = issue?.path ?? [];
  let path = '';
  let value: unknown = root;
  for (const seg of segments) {
    if (typeof seg === 'number') path = `${path}[${seg}]`;
    else path = joinPath(path, String(seg));
    value =
      value !== null && typeof value === 'object'
        ? (value as Record<PropertyKey, unknown>)[seg as PropertyKey]
        : undefined;
  }
  const expected =
    issue && 'expected' in issue && typeof issue.expected === 'string'
      ? issue.expected
      : (issue?.message ?? 'valid value');
  return new WireReadError('', path, expected, jsonKindOf(value));
}

/** Writes a nested model (null stays null). */
export function writeModel(model: JsonWritable | null | undefined): JsonMap | null {
  return model ? model.toJson() : null;
}

/** Writes a list of models (null stays null). */
export function writeList(list: readonly JsonWritable[] | null | undefined): JsonMap[] | null {
  return list ? list.map((m) => m.toJson()) : null;
}

/**
 * Writes one field value: a model through its writer, a list element by
 * element, anything else as it is (absent becomes null).
 */
export function writeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(writeValue);
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && typeof (value as Partial<JsonWritable>).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/** Masks a secret for text forms: only whether it is set shows. */
export function redact(secret: string | null | undefined): string {
  return secret === null || secret === undefined || secret === '' ? String(secret ?? null) : '***';
}
