import { DioProvider, type JsonMap, type RequestOptions } from '../dio_provider';
import { SessionRepository } from './session_repository';

/** What a repository is built with; by default a new session store and the process-wide client. */
export interface RepositoryDeps {
  readonly sessionRepository?: SessionRepository;
  readonly dioProvider?: DioProvider;
}

/** A wire model's reader. */
export interface JsonReader<T> {
  fromJson(json: unknown): T;
}

/** The header values of a call made with the stored session. */
export interface SessionAuth {
  readonly authToken: string | null;
  readonly clientId: string | null;
  readonly sessionAuth: true;
}

/** Reads the token, then the client id, from the stored session record, just before a call. */
export async function sessionAuth(session: SessionRepository): Promise<SessionAuth> {
  const authToken = await session.getToken();
  const clientId = await session.getClientId();
  return { authToken, clientId, sessionAuth: true };
}

/**
 * The repository's own query entries first, then the caller's; a caller's key
 * replaces an earlier entry of the same name in its place.
 */
export function mergeQuery(own: JsonMap, caller?: JsonMap | null): JsonMap {
  const merged: JsonMap = { ...own };
  if (caller) {
    for (const [key, value] of Object.entries(caller)) merged[key] = value;
  }
  return merged;
}

/**
 * What every back-end client shares: the session store it reads the headers
 * from and the HTTP client it sends through.
 */
export abstract class BackendRepository {
  readonly sessionRepository: SessionRepository;
  protected readonly dio: DioProvider;

  constructor(deps: RepositoryDeps = {}) {
    this.sessionRepository = deps.sessionRepository ?? new SessionRepository();
    this.dio = deps.dioProvider ?? DioProvider.ins;
  }

  getToken(): Promise<string | null> {
    return this.sessionRepository.getToken();
  }

  getClientId(): Promise<string | null> {
    return this.sessionRepository.getClientId();
  }

  /** Sends the call with the stored session's headers, read just before it goes. */
  protected async requestWithSession(url: string, options: RequestOptions): Promise<unknown> {
    const auth = await sessionAuth(this.sessionRepository);
    return this.dio.request(url, { ...auth, ...options });
  }
}
