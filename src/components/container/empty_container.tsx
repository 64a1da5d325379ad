import { useTr } from '../../core/language/localization_service';
import './containers.css';

/** Stands in for a list that has no rows. */
export function EmptyContainer() {
  const tr = useTr();
  return (
    <div className="empty-container">
      <InboxIcon />
      <span className="empty-container__text">{tr('no_data')}</span>
    </div>
  );
}

function InboxIcon() {
  return (
    <svg aria-hidden focusable={false} width={70} height={70} viewBox="0 0 24 24">
      <path
        className="empty-container__icon"
        d="M4 13.5 6.5 5h11l2.5 8.5V19H4v-5.5Zm0 0h5a3 3 0 0 0 6 0h5"
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}
