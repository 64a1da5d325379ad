import { ButtonTryAgain } from '../button/btn_try_again';
import './containers.css';

export interface ErrorContainerProps {
  /** Shown unchanged. */
  message: string;
  onRetry: () => void;
}

/** Stands in for a list whose load failed, with a button that retries. */
export function ErrorContainer({ message, onRetry }: ErrorContainerProps) {
  return (
    <div className="error-container">
      <p role="alert" className="error-container__message">
        {message}
      </p>
      <ButtonTryAgain onTap={onRetry} />
    </div>
  );
}
