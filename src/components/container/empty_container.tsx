import { useTr } from '../../core/language/localization_service';
import { AppColor, getColor } from '../../core/themes/colors';

/** Stands in for a list that has no rows. */
export function EmptyContainer() {
  const tr = useTr();
  const color = getColor(AppColor.textSubtitleColor);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <InboxIcon color={color} />
      <span style={{ color, fontSize: 15, fontWeight: 600 }}>{tr('no_data')}</span>
    </div>
  );
}

function InboxIcon({ color }: { color: string }) {
  return (
    <svg aria-hidden focusable={false} width={70} height={70} viewBox="0 0 24 24">
      <path
        d="M4 13.5 6.5 5h11l2.5 8.5V19H4v-5.5Zm0 0h5a3 3 0 0 0 6 0h5"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}
