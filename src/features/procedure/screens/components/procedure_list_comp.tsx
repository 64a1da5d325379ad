import { TreeView } from '../../../../components/animated_tree_view/tree_view/tree_view';
import type { IndexedTreeNode } from '../../../../components/animated_tree_view/tree_view/tree_node';
import {
  Alignment,
  ChevronIndicator,
} from '../../../../components/animated_tree_view/tree_view/widgets/expansion_indicator';
import { MaterialColors } from '../../../../core/themes/colors';
import { StringUtils } from '../../../../utils/string_utils';
import type { ProcedureState } from '../../blocs/procedure/procedure_state';
import type { ProcedureItemModel } from '../../data/models/procedure_item_model';
import { TreeItemComp } from './tree_item_comp';

type Node = IndexedTreeNode<ProcedureItemModel>;

const row = (node: Node) => (
  <TreeItemComp
    node={node}
    hasDocument={StringUtils.isNotNullAndEmpty(node.data?.procedure_document_link)}
  />
);

const indicator = (node: Node) => (
  <ChevronIndicator.rightDown
    node={node}
    alignment={Alignment.centerLeft}
    color={MaterialColors.grey700}
  />
);

/** The procedure tree of a loaded state; the first level are the first rows. */
export function ProcedureListComp({ state }: { state: ProcedureState }) {
  return (
    <TreeView.indexTyped
      className="procedure-tree"
      tree={state.procedureData}
      builder={row}
      expansionIndicatorBuilder={indicator}
    />
  );
}
