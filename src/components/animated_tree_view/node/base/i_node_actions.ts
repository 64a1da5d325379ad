/** The structural operations every node offers. */
export interface INodeActions<N> {
  add(node: N): void;
  addAll(nodes: Iterable<N>): void;
  remove(node: N): void;
}

/** The operations of nodes whose children are ordered. */
export interface IIndexedNodeActions<N> {
  insert(index: number, node: N): void;
  readonly first: N;
  elementAt(path: string): N;
  readonly childrenAsList: readonly N[];
}
