export interface LinearProgressBarProps {
  /** The current step, from 1. */
  currentStep: number;
  totalSteps: number;
  /** Fill colour, used when `valueColor` is not given. */
  progressColor?: string;
  /** Fill colour; wins over `progressColor`. */
  valueColor?: string;
  /** Track colour. */
  backgroundColor: string;
}

/** The filled share of the bar, between 0 and 1. */
export function progressFraction(currentStep: number, totalSteps: number): number {
  if (!(totalSteps > 0)) return 0;
  return Math.min(1, Math.max(0, currentStep / totalSteps));
}

/** The step bar of the wizards: 4 high, filled to the current step's share. */
export function LinearProgressBar({
  currentStep,
  totalSteps,
  progressColor,
  valueColor,
  backgroundColor,
}: LinearProgressBarProps) {
  const fraction = progressFraction(currentStep, totalSteps);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={totalSteps}
      aria-valuenow={currentStep}
      style={{ width: '100%', height: 4, background: backgroundColor, overflow: 'hidden' }}
    >
      <div
        data-testid="progress-fill"
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          background: valueColor ?? progressColor,
          transition: 'width 250ms ease',
        }}
      />
    </div>
  );
}
