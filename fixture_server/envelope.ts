import type { Request } from 'express';

/** The answer envelope: "success", "message", "code", then "data" and "pagination". */
export interface Envelope {
  success: boolean;
  message: string;
  code: number;
  data?: unknown;
  pagination?: Pagination;
}

export interface Pagination {
  total: number;
  currentPage: number;
  nextPage: number | null;
  previousPage: number | null;
  totalPage: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
}

export function ok(data?: unknown, message = 'SUCCESS', code = 200): Envelope {
  return data === undefined
    ? { success: true, message, code }
    : { success: true, message, code, data };
}

export function failure(message: string, code: number): Envelope {
  return { success: false, message, code, data: null };
}

/** A refusal that the route handlers throw; the error handler turns it into its envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const invalidRequest = (): ApiError => new ApiError(400, 'INVALID_REQUEST');
export const notFound = (what: string): ApiError => new ApiError(404, `${what}_NOT_FOUND`);

// Query readers. Express hands repeated keys over as arrays; the app never repeats a key,
// so a repeated one is refused instead of guessed at.

export function queryText(req: Request, key: string): string | undefined {
  const value = req.query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalidRequest();
  return value;
}

/** A query text with the app's "no value" spellings ("", "null", "undefined") read as absent. */
export function queryId(req: Request, key: string): string | undefined {
  const value = queryText(req, key);
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' || trimmed === 'undefined' ? undefined : trimmed;
}

export function queryInt(req: Request, key: string, min: number, max: number): number | undefined {
  const value = queryId(req, key);
  if (value === undefined) return undefined;
  if (!/^-?\d+$/.test(value)) throw invalidRequest();
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < min || n > max) throw invalidRequest();
  return n;
}

export function queryBool(req: Request, key: string): boolean | undefined {
  const value = queryId(req, key);
  if (value === undefined) return undefined;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw invalidRequest();
}

/** The JSON body as an object; a call without a body gives {}. */
export function bodyObject(req: Request): Record<string, unknown> {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body))
    throw invalidRequest();
  return body as Record<string, unknown>;
}

export function optionalText(
  body: Record<string, unknown>,
  key: string,
  maxLength = 5000,
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) throw invalidRequest();
  return value;
}

export function optionalInt(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalidRequest();
  const n = Math.trunc(value);
  if (n < min || n > max) throw invalidRequest();
  return n;
}

export function optionalBool(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw invalidRequest();
  return value;
}

export interface PageRequest {
  /** False: the whole list in one answer. */
  paged: boolean;
  page: number;
  items: number;
}

export function pageRequest(req: Request, defaultItems: number): PageRequest {
  const paged = queryBool(req, 'pagination') !== false;
  return {
    paged,
    page: queryInt(req, 'page', 1, 100000) ?? 1,
    items: queryInt(req, 'items', 1, 1000) ?? defaultItems,
  };
}

/** One page of a list with its paging block. */
export function paginate<T>(
  list: readonly T[],
  request: PageRequest,
): { data: T[]; pagination: Pagination } {
  const total = list.length;
  if (!request.paged) {
    return {
      data: [...list],
      pagination: {
        total,
        currentPage: 1,
        nextPage: null,
        previousPage: null,
        totalPage: total === 0 ? 0 : 1,
        hasNextPage: false,
        hasPreviousPage: false,
      },
    };
  }
  const totalPage = Math.ceil(total / request.items);
  const page = request.page;
  const start = (page - 1) * request.items;
  const hasNextPage = page < totalPage;
  const hasPreviousPage = page > 1;
  return {
    data: list.slice(start, start + request.items),
    pagination: {
      total,
      currentPage: page,
      nextPage: hasNextPage ? page + 1 : null,
      previousPage: hasPreviousPage ? page - 1 : null,
      totalPage,
      hasNextPage,
      hasPreviousPage,
    },
  };
}
