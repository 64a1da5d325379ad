import type { CSSProperties } from 'react';
import type { IndexedTreeNode } from '../../../../components/animated_tree_view/tree_view/tree_node';
import { showErrorDialog } from '../../../../components/dialog/show_error_dialog';
import { useTr } from '../../../../core/language/localization_service';
import { NavigationService } from '../../../../core/routes/navigation_service';
import { AppColor, getColor, MaterialColors } from '../../../../core/themes/colors';
import { AppTextStyle, mergeColor } from '../../../../core/themes/text_style';
import { useTapGuard } from '../../../../utils/tap_guard';
import { isWebDocumentLink } from '../../../../utils/web_document_link';
import type { ProcedureItemModel } from '../../data/models/procedure_item_model';

export interface TreeItemCompProps {
  node: IndexedTreeNode<ProcedureItemModel>;
  /** Whether the entry offers a document ("view_document"). */
  hasDocument: boolean;
}

/**
 * One row of the procedure tree. "view_document" opens the viewer only for a
 * web address (http: or https:); any other link gives "wrong_url".
 */
export function TreeItemComp({ node, hasDocument }: TreeItemCompProps) {
  const t = useTr();
  const guard = useTapGuard();
  const item = node.data;
  const openDocument = () => {
    const link = item?.procedure_document_link;
    if (isWebDocumentLink(link)) {
      void guard(() => NavigationService.pushNamed('/document_webview', link));
    } else {
      void showErrorDialog('wrong_url');
    }
  };
  const style = {
    '--tree-item-background': getColor(AppColor.whiteBackground),
    '--tree-item-link': MaterialColors.blueAccent,
  } as CSSProperties;
  return (
    <div className="tree-item" data-testid={`tree-item-${node.key}`} style={style}>
      <span
        className="tree-item-title"
        style={mergeColor(AppTextStyle.f14m, getColor(AppColor.textTitleColor))}
      >
        {item?.procedure_title ?? ''}
      </span>
      {hasDocument && (
        <button type="button" className="tree-item-link" onClick={openDocument}>
          {t('view_document')}
        </button>
      )}
    </div>
  );
}
