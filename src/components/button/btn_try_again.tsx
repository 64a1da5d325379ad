import { useTr } from '../../core/language/localization_service';
import './btn_try_again.css';

export interface ButtonTryAgainProps {
  onTap: () => void;
}

/** The blue pill that repeats a failed load. */
export function ButtonTryAgain({ onTap }: ButtonTryAgainProps) {
  const tr = useTr();
  return (
    <div className="btn-try-again">
      <button type="button" className="btn-try-again__button" onClick={onTap}>
        <span className="btn-try-again__pill">
          <RefreshIcon />
          <span className="btn-try-again__text">{tr('try_again')}</span>
        </span>
      </button>
    </div>
  );
}

function RefreshIcon() {
  return (
    <svg aria-hidden focusable={false} width={25.5} height={25.5} viewBox="0 0 24 24">
      <path
        className="btn-try-again__icon"
        d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4.5h-4.5"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
