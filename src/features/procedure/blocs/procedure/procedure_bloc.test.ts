import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnException, UnauthorisedException } from '../../../../api_clients/custom_exception';
import type { MetadataRepository } from '../../../../api_clients/repositories/metadata_repository';
import type { JsonMap } from '../../../../api_clients/dio_provider';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { Logger } from '../../../../utils/logger';
import { SessionExpired } from '../../../authentication/blocs/auth/authentication_event';
import { recordSessionChannel } from '../../../authentication/blocs/session_test_support';
import { ProcedureFilterModel } from '../../data/models/procedure_filter_model';
import { ProcedureListResponseModel } from '../../data/responses/procedure_list_response_model';
import { ProcedureBloc } from './procedure_bloc';
import { GetAllProcedureEvent } from './procedure_event';
import type { ProcedureNode } from './procedure_tree';

type Wire = { _id: string; procedure_parent_id?: string | null; procedure_title?: string };
type Answer = Wire[] | Error | { success: false; message: string } | { success: true };

const entry = (id: string, parent: string | null = null): Wire => ({
  _id: id,
  procedure_parent_id: parent,
  procedure_title: `Title ${id}`,
});

/** The tree as text: "a(b(c),d)". */
function shape(node: ProcedureNode): string {
  return node.children
    .map((child) => (child.children.length ? `${child.key}(${shape(child)})` : child.key))
    .join(',');
}

function answerOf(answer: Answer): ProcedureListResponseModel {
  if (answer instanceof Error) throw answer;
  return ProcedureListResponseModel.fromJson(Array.isArray(answer) ? { data: answer } : answer);
}

/** Answers the first level and each subtree from a table keyed by parent id ("" = first level). */
function tableRepository(table: Record<string, Answer>) {
  const getAllProcedure = vi.fn(async (query: JsonMap) =>
    answerOf(table[(query.procedure_parent_id as string | undefined) ?? ''] ?? []),
  );
  return { repo: { getAllProcedure } as unknown as MetadataRepository, getAllProcedure };
}

/** Holds every request until the test releases it. */
function heldRepository() {
  const pending: { query: JsonMap; release: (answer: Answer) => void }[] = [];
  const getAllProcedure = vi.fn(
    (query: JsonMap) =>
      new Promise<ProcedureListResponseModel>((resolve, reject) => {
        pending.push({
          query,
          release: (answer) => {
            try {
              resolve(answerOf(answer));
            } catch (error) {
              reject(error as Error);
            }
          },
        });
      }),
  );
  return { repo: { getAllProcedure } as unknown as MetadataRepository, pending, getAllProcedure };
}

const buFilter = new ProcedureFilterModel({ procedure_bu_id: 'bu-1' });

async function load(table: Record<string, Answer>, filter = buFilter, buId = 'bu-1') {
  const { repo, getAllProcedure } = tableRepository(table);
  const bloc = new ProcedureBloc(buId, 'Kestrin', repo);
  bloc.add(new GetAllProcedureEvent(filter));
  await bloc.settle();
  return { bloc, queries: getAllProcedure.mock.calls.map(([q]) => q) };
}

let channel: ReturnType<typeof recordSessionChannel>;
beforeEach(() => {
  vi.spyOn(Logger.printer, 'print').mockImplementation(() => {});
  channel = recordSessionChannel();
});
afterEach(() => {
  channel.cancel();
  vi.restoreAllMocks();
});

describe('ProcedureBloc tree', () => {
  it.each([
    ['an empty first level', { '': [] }, ''],
    ['an empty subtree gives a leaf', { '': [entry('a')], a: [] }, 'a'],
    [
      'first level and children keep the answer order',
      {
        '': [entry('b'), entry('a')],
        b: [entry('b2', 'b'), entry('b1', 'b')],
        a: [entry('a1', 'a')],
      },
      'b(b2,b1),a(a1)',
    ],
    [
      'a child listed before its parent is still placed',
      { '': [entry('a')], a: [entry('g', 'c'), entry('c', 'a'), entry('gg', 'g')] },
      'a(c(g(gg)))',
    ],
    [
      'an entry whose parent is missing goes under its first-level entry',
      { '': [entry('a')], a: [entry('c', 'a'), entry('x', 'gone'), entry('y', 'x')] },
      'a(c,x(y))',
    ],
    [
      'a loop A<->B ends, both under the first-level entry, with what hangs below',
      { '': [entry('a')], a: [entry('A', 'B'), entry('B', 'A'), entry('C', 'A'), entry('S', 'S')] },
      'a(A(C),B,S)',
    ],
    [
      'a second entry with the same id is dropped',
      {
        '': [entry('a'), entry('a')],
        a: [entry('c', 'a'), entry('c', 'a'), entry('a', 'c'), entry('d', 'c')],
      },
      'a(c(d))',
    ],
  ])('%s', async (_name, table, expected) => {
    const errors = vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc, queries } = await load(table);
    expect(bloc.state.status).toBe(MyAppStatus.success);
    expect(shape(bloc.state.procedureData)).toBe(expected);
    expect(bloc.state.procedureData.key).toBe('/');
    expect(bloc.state.procedureData.data?._id).toBe('bu-1');
    expect(bloc.state.procedureData.data?.procedure_title).toBe('Kestrin');
    // One first-level request, then one per distinct first-level entry.
    expect(queries.length).toBe(1 + bloc.state.procedureData.children.length);
    const duplicates = errors.mock.calls.filter(([, m]) => m.includes('duplicate'));
    expect(duplicates.length).toBe(_name.includes('same id') ? 3 : 0);
  });

  it('sends the search only with the first-level request, and no unit when there is none', async () => {
    const { queries } = await load(
      { '': [entry('a')], a: [] },
      new ProcedureFilterModel().copyWith('hr'),
      '',
    );
    expect(queries).toEqual([
      { keySearch: 'hr', items: 300, page: 1 },
      { procedure_parent_id: 'a', items: 300, page: 1 },
    ]);
  });

  it('sends the unit with every request', async () => {
    const { queries, bloc } = await load({ '': [entry('a')], a: [] }, buFilter.copyWith('x'));
    expect(queries).toEqual([
      { keySearch: 'x', procedure_bu_id: 'bu-1', items: 300, page: 1 },
      { procedure_bu_id: 'bu-1', procedure_parent_id: 'a', items: 300, page: 1 },
    ]);
    expect(bloc.state.filter.keySearch).toBe('x');
  });
});

describe('ProcedureBloc failures', () => {
  it.each([
    ['a failing subtree request', new ReturnException('server_connection_error')],
    ['"success": false', { success: false as const, message: 'PROCEDURE_LOCKED' }],
  ])('%s keeps the tree shown before and fails', async (_name, failing) => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const table: Record<string, Answer> = {
      '': [entry('a'), entry('b')],
      a: [entry('a1', 'a')],
      b: [],
    };
    const { repo } = tableRepository(table);
    const bloc = new ProcedureBloc('bu-1', 'Kestrin', repo);
    bloc.add(new GetAllProcedureEvent(buFilter));
    await bloc.settle();
    const shown = bloc.state.procedureData;

    table.b = failing;
    bloc.add(new GetAllProcedureEvent(buFilter.copyWith('q')));
    await bloc.settle();
    expect(bloc.state.status).toBe(MyAppStatus.failure);
    expect(bloc.state.message).toBe(
      failing instanceof Error ? failing.message : 'PROCEDURE_LOCKED',
    );
    expect(bloc.state.procedureData).toBe(shown);
    expect(bloc.state.filter.keySearch).toBe('q');
  });

  it('stays loading and sends SessionExpired on a refused session', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const { bloc } = await load({
      '': [entry('a')],
      a: new UnauthorisedException('session_is_expired'),
    });
    await Promise.resolve();
    expect(bloc.state.status).toBe(MyAppStatus.loading);
    expect(channel.events).toEqual([expect.any(SessionExpired)]);
  });
});

describe('ProcedureBloc latest load wins', () => {
  it('a newer search stops the older load: no further requests, nothing shown from it', async () => {
    const { repo, pending, getAllProcedure } = heldRepository();
    const bloc = new ProcedureBloc('bu-1', 'Kestrin', repo);
    const seen: MyAppStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));

    bloc.add(new GetAllProcedureEvent(buFilter));
    pending[0]!.release([entry('a'), entry('b')]);
    await vi.waitFor(() => expect(pending.length).toBe(2));

    bloc.add(new GetAllProcedureEvent(buFilter.copyWith('b')));
    expect(pending.length).toBe(3);
    // The older load's subtree answer comes in; it must not ask for "b".
    pending[1]!.release([entry('a1', 'a')]);
    pending[2]!.release([entry('b')]);
    await vi.waitFor(() => expect(pending.length).toBe(4));
    pending[3]!.release([entry('b1', 'b')]);
    await bloc.settle();

    expect(
      getAllProcedure.mock.calls.map(([q]) => q.procedure_parent_id ?? q.keySearch ?? ''),
    ).toEqual(['', 'a', 'b', 'b']);
    expect(shape(bloc.state.procedureData)).toBe('b(b1)');
    expect(bloc.state.filter.keySearch).toBe('b');
    // Each load's own loading state, then the search's result only.
    expect(seen).toEqual([MyAppStatus.loading, MyAppStatus.loading, MyAppStatus.success]);
  });

  it('a closed holder sends no further requests', async () => {
    const { repo, pending } = heldRepository();
    const bloc = new ProcedureBloc('bu-1', 'Kestrin', repo);
    bloc.add(new GetAllProcedureEvent(buFilter));
    await bloc.close();
    pending[0]!.release([entry('a')]);
    await bloc.settle();
    expect(pending.length).toBe(1);
  });
});
