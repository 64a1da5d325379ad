import { useEffect, type ReactNode } from 'react';
import { emptyProcedureRoot } from '../features/procedure/blocs/procedure/procedure_state';
import {
  placeSubtree,
  procedureNode,
  type ProcedureNode,
} from '../features/procedure/blocs/procedure/procedure_tree';
import { ProcedureListResponseModel } from '../features/procedure/data/responses/procedure_list_response_model';

/** Hooks the procedure benchmark drives; present on this page only. */
export interface ProcedureBench {
  ready: boolean;
  /**
   * Builds the tree from recorded answers (the first level, then each first-level entry's
   * subtree, by its id) as the procedure holder does once they are in; ms per build, the
   * number of placed entries, and ms for the root's text form that the holder logs.
   */
  build(
    firstLevel: unknown,
    subtrees: Record<string, unknown>,
    iterations?: number,
  ): { ms: number; entries: number; textMs: number; textChars: number };
}

declare global {
  interface Window {
    __procedureBench?: ProcedureBench;
  }
}

function buildOnce(firstLevel: unknown, subtrees: Record<string, unknown>): ProcedureNode {
  const root = emptyProcedureRoot('bu', 'Business unit');
  const tops: ProcedureNode[] = [];
  for (const entry of ProcedureListResponseModel.fromJson(firstLevel).data ?? []) {
    const top = procedureNode(entry);
    const subtree = ProcedureListResponseModel.fromJson(subtrees[entry._id ?? ''] ?? {});
    placeSubtree(top, subtree.data ?? []);
    tops.push(top);
  }
  root.addAll(tops);
  return root;
}

function count(node: ProcedureNode): number {
  return node.children.reduce((sum, child) => sum + 1 + count(child), 0);
}

export default function ProcedurePage(): ReactNode {
  useEffect(() => {
    const bench: ProcedureBench = {
      ready: true,
      build(firstLevel, subtrees, iterations = 20) {
        let root = buildOnce(firstLevel, subtrees);
        const start = performance.now();
        for (let i = 0; i < iterations; i++) root = buildOnce(firstLevel, subtrees);
        const ms = (performance.now() - start) / iterations;
        const textStart = performance.now();
        const text = `root ${root.toString()}`;
        const textMs = performance.now() - textStart;
        return { ms, entries: count(root), textMs, textChars: text.length };
      },
    };
    window.__procedureBench = bench;
    return () => {
      if (window.__procedureBench === bench) delete window.__procedureBench;
    };
  }, []);
  return (
    <p style={{ padding: 16, font: '14px system-ui, sans-serif' }}>
      Procedure tree build (benchmark page)
    </p>
  );
}
