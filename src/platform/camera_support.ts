/** Whether the web view can open a live camera stream. */
export function hasMediaDevices(): boolean {
  return (
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
  );
}
