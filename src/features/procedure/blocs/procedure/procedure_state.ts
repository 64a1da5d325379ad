import { IndexedTreeNode } from '../../../../components/animated_tree_view/tree_view/tree_node';
import { MyAppStatus } from '../../../../core/constants/app_status';
import { ProcedureFilterModel } from '../../data/models/procedure_filter_model';
import { ProcedureItemModel } from '../../data/models/procedure_item_model';

export interface ProcedureStateChanges {
  readonly message?: string | null;
  readonly procedureData?: IndexedTreeNode<ProcedureItemModel> | null;
  readonly filter?: ProcedureFilterModel | null;
}

/** The root of a tree without entries, standing for the business unit. */
export function emptyProcedureRoot(
  procedureBuId: string,
  buName: string,
): IndexedTreeNode<ProcedureItemModel> {
  return IndexedTreeNode.root(
    new ProcedureItemModel({ _id: procedureBuId, procedure_title: buName }),
  );
}

/** The procedure tree on screen and the filter of the load that made it. */
export class ProcedureState {
  constructor(
    readonly status: MyAppStatus,
    readonly message: string,
    readonly procedureData: IndexedTreeNode<ProcedureItemModel>,
    readonly filter: ProcedureFilterModel = ProcedureFilterModel.defaultFilter,
  ) {}

  static initial(procedureBuId: string, buName: string): ProcedureState {
    return new ProcedureState(MyAppStatus.initial, '', emptyProcedureRoot(procedureBuId, buName));
  }

  /** A value left out (or null) keeps the current one. */
  copyWith(status: MyAppStatus, changes: ProcedureStateChanges = {}): ProcedureState {
    return new ProcedureState(
      status,
      changes.message ?? this.message,
      changes.procedureData ?? this.procedureData,
      changes.filter ?? this.filter,
    );
  }

  /**
   * Trees are compared by identity: every load builds a new root, and a
   * node-by-node comparison would walk listeners and parent links.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProcedureState &&
      other.status === this.status &&
      other.message === this.message &&
      other.procedureData === this.procedureData &&
      other.filter.equals(this.filter)
    );
  }
}
