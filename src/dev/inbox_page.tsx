import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** One inbox entry as the plain rows show it. */
interface PlainNote {
  readonly _id?: string | null;
  readonly notificationTitle?: string | null;
  readonly notificationBody?: string | null;
}

/** Hooks the inbox benchmark drives; present on this page only. */
export interface InboxBench {
  ready: boolean;
  /** Reads the inbox answer (its JSON text) and shows its entries as plain rows. */
  show(answer: string): void;
  /** Removes the rows again. */
  clear(): void;
}

declare global {
  interface Window {
    __inboxBench?: InboxBench;
  }
}

/**
 * The floor of the inbox benchmark: the same notifications as plain rows of
 * text in one scrolling box, with no state holder, navigation or styling.
 */
export default function InboxPage(): ReactNode {
  const [notes, setNotes] = useState<readonly PlainNote[] | null>(null);
  useEffect(() => {
    const bench: InboxBench = {
      ready: true,
      show(answer) {
        const data = (JSON.parse(answer) as { data?: PlainNote[] }).data ?? [];
        flushSync(() => setNotes(data));
      },
      clear() {
        flushSync(() => setNotes(null));
      },
    };
    window.__inboxBench = bench;
    return () => {
      if (window.__inboxBench === bench) delete window.__inboxBench;
    };
  }, []);
  return (
    <div
      data-testid="plain-inbox"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', font: '14px system-ui, sans-serif' }}
    >
      {notes?.map((note, index) => (
        <div key={note._id ?? index} data-testid="plain-row" style={{ padding: '12px 16px' }}>
          <div>{note.notificationTitle ?? ''}</div>
          <div>{note.notificationBody ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
