import type { ReactNode } from 'react';
import { useTr } from '../../../core/language/localization_service';
import './item_with_des.css';

export interface ItemWithDesProps {
  /** Translation key of the label. */
  labelKey: string;
  /** Shown unchanged; nothing when absent. */
  value: string | null | undefined;
}

/** A label/value row: the translated label and ":" in a grey column, the value at the row's end in at most 2 lines. */
export function ItemWithDes({ labelKey, value }: ItemWithDesProps): ReactNode {
  const tr = useTr();
  return (
    <div className="item-with-des" data-label={labelKey}>
      <span className="item-with-des__label">{`${tr(labelKey)}:`}</span>
      <span className="item-with-des__value">{value ?? ''}</span>
    </div>
  );
}

/** The decimal text of a number, or nothing when it is absent. */
export function numberText(value: number | null | undefined): string | null {
  return value == null ? null : String(value);
}
