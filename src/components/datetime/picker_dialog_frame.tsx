import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useOverlayBackPath } from '../dialog/overlay_back_path';

interface PickerDialogFrameProps {
  label: string;
  onCancel: () => void;
  children: ReactNode;
}

/** A modal sheet over the whole screen; a tap outside it, Escape or the back action cancels. */
export function PickerDialogFrame({ label, onCancel, children }: PickerDialogFrameProps) {
  useOverlayBackPath(onCancel);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onCancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onCancel]);

  return createPortal(
    <div
      data-testid="picker-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onCancel();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          background: '#FFFFFF',
          borderRadius: 4,
          boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
          width: '100%',
          maxWidth: 360,
          overflow: 'hidden',
          fontFamily: 'inherit',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export const dialogActionStyle = (color: string): CSSProperties => ({
  minWidth: 64,
  minHeight: 48,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color,
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 0.5,
  cursor: 'pointer',
  fontFamily: 'inherit',
});
