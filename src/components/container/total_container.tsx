import { useTr } from '../../core/language/localization_service';

export interface TotalContainerProps {
  /** Background colour. */
  color: string;
  total: number;
  fontSize: number;
}

/** The badge with a list's total. */
export function TotalContainer({ color, total, fontSize }: TotalContainerProps) {
  const tr = useTr();
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        background: color,
        borderRadius: 16,
        padding: '5px 10px',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize,
        whiteSpace: 'nowrap',
      }}
    >
      {`${tr('total')}: ${total}`}
    </div>
  );
}
