import type { CSSProperties } from 'react';
import { useTr } from '../../core/language/localization_service';
import './containers.css';

export interface TotalContainerProps {
  /** Background colour. */
  color: string;
  total: number;
  fontSize: number;
}

/** The badge with a list's total. */
export function TotalContainer({ color, total, fontSize }: TotalContainerProps) {
  const tr = useTr();
  const style = {
    '--total-container-color': color,
    '--total-container-font-size': `${fontSize}px`,
  } as CSSProperties;
  return (
    <div className="total-container" style={style}>
      {`${tr('total')}: ${total}`}
    </div>
  );
}
