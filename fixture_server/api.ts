import type { Request, Response, Router } from 'express';
import { resolveZone, type Zone } from './clock';
import { ApiError, type Envelope } from './envelope';
import type { Session, Store, User } from './store';
import { withOrigin } from './wire_shapes';

/** What every route handler reaches: the live store (replaced on reset) and the clock. */
export interface FixtureContext {
  store: Store;
  /** The moment of a change (check-outs, edits, uploads). */
  clock: () => Date;
  /** The address images and documents are served from; by default the one the call used. */
  publicUrl?: string;
}

/**
 * Which calls a route serves: "none" without authorisation; "session" with a full session;
 * "setup" also with the token of a sign-in that demands a new password or avatar.
 */
export type Access = 'none' | 'session' | 'setup';

export class Call {
  private resolvedUser: User | null | undefined;

  constructor(
    readonly req: Request,
    readonly ctx: FixtureContext,
    private readonly access: Access,
  ) {}

  get store(): Store {
    return this.ctx.store;
  }

  /** The zone of the caller's local dates ("x-timezone"). */
  get zone(): Zone {
    return resolveZone(this.req.get('x-timezone'));
  }

  now(): Date {
    return this.ctx.clock();
  }

  get token(): string | undefined {
    const header = this.req.get('authorization')?.trim();
    if (!header) return undefined;
    return header.replace(/^Bearer\s+/i, '');
  }

  get session(): Session | undefined {
    const token = this.token;
    return token === undefined ? undefined : this.store.sessions.get(token);
  }

  /** The signed-in user; a call without a valid session is refused with 401. */
  get user(): User {
    if (this.resolvedUser === undefined) this.resolvedUser = authenticate(this, this.access);
    if (this.resolvedUser === null) throw new ApiError(401, 'UNAUTHORIZED');
    return this.resolvedUser;
  }
}

function authenticate(call: Call, access: Access): User | null {
  if (access === 'none') return null;
  const session = call.session;
  if (!session) return null;
  if (session.scope === 'setup' && access !== 'setup') return null;
  const clientId = call.req.get('x-client-id');
  if (clientId === undefined || clientId !== session.userId) return null;
  return call.store.users.find((u) => u._id === session.userId && u.status === 'active') ?? null;
}

export function originOf(req: Request, ctx: FixtureContext): string {
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/+$/, '');
  const host = req.get('host') ?? 'localhost';
  return `${req.protocol}://${host}`;
}

export function sendEnvelope(
  req: Request,
  res: Response,
  ctx: FixtureContext,
  status: number,
  body: unknown,
): void {
  res.status(status).json(withOrigin(body, originOf(req, ctx)));
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** Mounts one endpoint: authorises the call, runs the handler and sends its envelope. */
export function endpoint(
  router: Router,
  ctx: FixtureContext,
  method: Method,
  path: string,
  access: Access,
  handler: (call: Call) => Envelope | Promise<Envelope>,
): void {
  router[method](path, async (req, res, next) => {
    try {
      const call = new Call(req, ctx, access);
      if (access !== 'none') void call.user;
      const envelope = await handler(call);
      sendEnvelope(req, res, ctx, 200, envelope);
    } catch (error) {
      next(error);
    }
  });
}
