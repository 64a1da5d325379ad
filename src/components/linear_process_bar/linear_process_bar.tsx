import type { CSSProperties } from 'react';
import './linear_process_bar.css';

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
  const style = {
    '--linear-progress-track': backgroundColor,
    '--linear-progress-fill': valueColor ?? progressColor,
    '--linear-progress-share': `${progressFraction(currentStep, totalSteps) * 100}%`,
  } as CSSProperties;
  return (
    <div
      role="progressbar"
      className="linear-progress-bar"
      aria-valuemin={0}
      aria-valuemax={totalSteps}
      aria-valuenow={currentStep}
      style={style}
    >
      <div data-testid="progress-fill" className="linear-progress-bar__fill" />
    </div>
  );
}
