// Test support: a task repository over a stand-in of the HTTP client.
import { vi } from 'vitest';
import type { DioProvider, JsonMap, RequestOptions } from '../../../api_clients/dio_provider';
import { checkCallAnswer } from '../../../api_clients/response_check';
import type { SessionRepository } from '../../../api_clients/repositories/session_repository';
import { TaskRepository } from '../../../api_clients/repositories/task_repository';

/** One call as the client received it. */
export interface RecordedCall {
  readonly path: string;
  readonly query: JsonMap;
  readonly body: JsonMap | null;
}

/** An answer of the stand-in: a decoded 200 answer, or an error the client throws. */
export type StandInAnswer = unknown;

/**
 * A `TaskRepository` whose client answers each path with its next scripted
 * answer (`{ success: true }` when none is left). Answers pass the client's
 * answer check as real ones do, so `"success": false` fails there.
 */
export function taskRepositoryStandIn(answers: Record<string, StandInAnswer[]> = {}) {
  const calls: RecordedCall[] = [];
  const request = vi.fn(async (path: string, options: RequestOptions = {}) => {
    calls.push({
      path,
      query: (options.queryParameters ?? {}) as JsonMap,
      body: (options.params ?? null) as JsonMap | null,
    });
    const list = answers[path];
    const json = list && list.length > 0 ? list.shift() : { success: true };
    if (json instanceof Error) throw json;
    checkCallAnswer(json, options);
    return json;
  });
  const session = {
    getToken: async () => 'tok-1',
    getClientId: async () => 'u-1',
  } as unknown as SessionRepository;
  const repository = new TaskRepository({
    sessionRepository: session,
    dioProvider: { request } as unknown as DioProvider,
  });
  return { repository, calls, request };
}
