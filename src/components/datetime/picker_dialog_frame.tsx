import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useOverlayBackPath } from '../dialog/overlay_back_path';
import './picker_dialog_frame.css';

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
      className="picker-dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) onCancel();
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className="picker-dialog__sheet">
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** The cancel and confirm buttons at the foot of a picker. */
export function PickerDialogActions({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="picker-dialog__actions">
      <button type="button" className="picker-dialog__action" onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="button" className="picker-dialog__action" onClick={onConfirm}>
        {confirmLabel}
      </button>
    </div>
  );
}
