import { ButtonTryAgain } from '../button/btn_try_again';

export interface ErrorContainerProps {
  /** Shown unchanged. */
  message: string;
  onRetry: () => void;
}

/** Stands in for a list whose load failed, with a button that retries. */
export function ErrorContainer({ message, onRetry }: ErrorContainerProps) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <p
        role="alert"
        style={{ margin: 0, textAlign: 'center', color: '#F44336', fontSize: 13, fontWeight: 400 }}
      >
        {message}
      </p>
      <ButtonTryAgain onTap={onRetry} />
    </div>
  );
}
