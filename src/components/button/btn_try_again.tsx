import { useTr } from '../../core/language/localization_service';

export interface ButtonTryAgainProps {
  onTap: () => void;
}

/** The blue pill that repeats a failed load. */
export function ButtonTryAgain({ onTap }: ButtonTryAgainProps) {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          minHeight: 48,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '2px 17px',
            borderRadius: 20,
            background: 'rgba(33, 150, 243, 0.5)',
          }}
        >
          <RefreshIcon />
          <span style={{ color: '#FFFFFF', fontSize: 17 }}>{tr('try_again')}</span>
        </span>
      </button>
    </div>
  );
}

function RefreshIcon() {
  return (
    <svg aria-hidden focusable={false} width={25.5} height={25.5} viewBox="0 0 24 24">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4.5h-4.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
