import type { ReactNode } from 'react';
import { AppColor, getColor } from '../../../../../core/themes/colors';
import '../task_todo_list.css';

/** The floating plus button of the to-do screens. */
export function FloatingAddButton({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="floating-add-button" aria-label={label} onClick={onTap}>
      <svg aria-hidden width={28} height={28} viewBox="0 0 24 24">
        <path
          d="M12 5v14M5 12h14"
          stroke={getColor(AppColor.primaryColor)}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
