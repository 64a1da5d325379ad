import express, { type Request, type Response, type Router, type NextFunction } from 'express';
import { failure } from './envelope';

/** A fault armed for the next call(s) of one path. */
export interface Fault {
  id: number;
  /** The path below the API base, e.g. "/task/detail". */
  path: string;
  /** Upper-case method, or null for any. */
  method: string | null;
  /** The status to answer with; null answers 200 when a body is given, else lets the call through. */
  status: number | null;
  /** The body to answer with; absent gives the failure envelope of the status. */
  body?: unknown;
  /** True: the body is sent as plain text, not as JSON. */
  raw: boolean;
  delayMs: number;
  /** Calls it still applies to. */
  remaining: number;
  /** Query values a call must carry (each compared as text) for the fault to apply; null for any. */
  query: Record<string, string> | null;
}

export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  raw?: boolean;
  delayMs?: number;
  times?: number;
  query?: Record<string, string | number | boolean>;
}

const maxDelayMs = 120_000;

export class FaultBook {
  private faults: Fault[] = [];
  private counter = 0;

  constructor(private readonly apiBase: string) {}

  /** Normalises a path: no query, no trailing slash, below the API base. */
  normalise(path: string): string {
    let p = path.split('?')[0] ?? '';
    if (!p.startsWith('/')) p = `/${p}`;
    if (p === this.apiBase || p.startsWith(`${this.apiBase}/`))
      p = p.slice(this.apiBase.length) || '/';
    return p.length > 1 ? p.replace(/\/+$/, '') : p;
  }

  /** Checks a fault description; returns an error text when it is not usable. */
  arm(spec: unknown): Fault | string {
    if (typeof spec !== 'object' || spec === null || Array.isArray(spec))
      return 'expected an object';
    const s = spec as Record<string, unknown>;
    if (typeof s.path !== 'string' || s.path.trim() === '')
      return '"path" must be a non-empty text';
    if (
      s.method !== undefined &&
      (typeof s.method !== 'string' || !/^[A-Za-z]{3,7}$/.test(s.method))
    ) {
      return '"method" must be an HTTP method';
    }
    if (
      s.status !== undefined &&
      (!Number.isInteger(s.status) || (s.status as number) < 100 || (s.status as number) > 599)
    ) {
      return '"status" must be an integer from 100 to 599';
    }
    if (
      s.delayMs !== undefined &&
      (!Number.isInteger(s.delayMs) ||
        (s.delayMs as number) < 0 ||
        (s.delayMs as number) > maxDelayMs)
    ) {
      return `"delayMs" must be an integer from 0 to ${maxDelayMs}`;
    }
    if (
      s.times !== undefined &&
      (!Number.isInteger(s.times) || (s.times as number) < 1 || (s.times as number) > 1000)
    ) {
      return '"times" must be an integer from 1 to 1000';
    }
    if (s.raw !== undefined && typeof s.raw !== 'boolean') return '"raw" must be a truth value';
    if (
      s.query !== undefined &&
      (typeof s.query !== 'object' ||
        s.query === null ||
        Array.isArray(s.query) ||
        Object.values(s.query).some((v) => !['string', 'number', 'boolean'].includes(typeof v)))
    ) {
      return '"query" must be an object of texts, numbers or truth values';
    }
    if (s.raw === true && typeof s.body !== 'string') return '"raw" needs a text "body"';
    if (s.status === undefined && !('body' in s) && s.delayMs === undefined) {
      return 'give at least one of "status", "body", "delayMs"';
    }
    const fault: Fault = {
      id: ++this.counter,
      path: this.normalise(s.path),
      method: typeof s.method === 'string' ? s.method.toUpperCase() : null,
      status: typeof s.status === 'number' ? s.status : null,
      raw: s.raw === true,
      delayMs: typeof s.delayMs === 'number' ? s.delayMs : 0,
      remaining: typeof s.times === 'number' ? s.times : 1,
      query:
        s.query === undefined
          ? null
          : Object.fromEntries(
              Object.entries(s.query as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
            ),
    };
    if ('body' in s) fault.body = s.body;
    this.faults.push(fault);
    return fault;
  }

  /**
   * The first armed fault for this call, counted down; it is removed once used up. A fault with
   * `query` applies only to calls whose query holds each of its values (other keys may differ).
   */
  take(method: string, path: string, query: Record<string, unknown> = {}): Fault | undefined {
    const p = this.normalise(path);
    const index = this.faults.findIndex(
      (f) =>
        f.path === p &&
        (f.method === null || f.method === method.toUpperCase()) &&
        (f.query === null ||
          Object.entries(f.query).every(([key, value]) => queryText(query[key]) === value)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}

/** A query value as text: the first of repeated values; undefined when absent. */
function queryText(value: unknown): string | undefined {
  if (Array.isArray(value)) return queryText(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/** Runs the fault armed for a call, if any, before the endpoint sees it. */
export function faultMiddleware(book: FaultBook) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const fault = book.take(req.method, req.path, req.query as Record<string, unknown>);
    if (!fault) {
      next();
      return;
    }
    const answer = () => {
      if (res.writableEnded || res.destroyed) return;
      if (fault.status === null && !('body' in fault)) {
        next();
        return;
      }
      const status = fault.status ?? 200;
      if (fault.raw) {
        res.status(status).type('text/plain').send(String(fault.body));
      } else {
        res.status(status).json('body' in fault ? fault.body : failure('INJECTED_FAULT', status));
      }
    };
    if (fault.delayMs > 0) {
      const timer = setTimeout(answer, fault.delayMs);
      // A caller that gives up (a time-out) does not keep the timer waiting for nothing.
      res.on('close', () => {
        if (!res.writableEnded) clearTimeout(timer);
      });
    } else {
      answer();
    }
  };
}

export interface ControlHooks {
  reset(options: { seed?: number; now?: Date }): Record<string, unknown>;
  state(): Record<string, unknown>;
}

/** The control endpoint, mounted only in test mode. */
export function controlRouter(book: FaultBook, hooks: ControlHooks): Router {
  const router = express.Router();
  router.use(express.json({ limit: '1mb' }));

  router.post('/reset', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const seed = body.seed;
    const now = body.now;
    if (seed !== undefined && !Number.isSafeInteger(seed)) {
      res.status(400).json(failure('"seed" must be an integer', 400));
      return;
    }
    let nowDate: Date | undefined;
    if (now !== undefined) {
      nowDate = typeof now === 'string' ? new Date(now) : undefined;
      if (!nowDate || Number.isNaN(nowDate.getTime())) {
        res.status(400).json(failure('"now" must be an ISO date-time', 400));
        return;
      }
    }
    book.clear();
    res.json({
      success: true,
      message: 'RESET',
      code: 200,
      data: hooks.reset({ seed: seed as number | undefined, now: nowDate }),
    });
  });

  router.post('/fault', (req, res) => {
    const fault = book.arm(req.body);
    if (typeof fault === 'string') {
      res.status(400).json(failure(fault, 400));
      return;
    }
    res.json({ success: true, message: 'FAULT_ARMED', code: 200, data: fault });
  });

  router.delete('/fault', (_req, res) => {
    book.clear();
    res.json({ success: true, message: 'FAULTS_CLEARED', code: 200 });
  });

  router.get('/state', (_req, res) => {
    res.json({
      success: true,
      message: 'STATE',
      code: 200,
      data: { ...hooks.state(), faults: book.list() },
    });
  });

  return router;
}
