import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './app_form.css';

/** Returns the message to show under a field, or nothing when the value is valid. */
export type FieldValidator = (value: string) => string | null | undefined;

interface FormFieldEntry {
  validate(): boolean;
  save(): void;
  recheck(): void;
}

/**
 * The state of one form: its fields register here, and the screen runs their
 * validators (`validate`) and their save callbacks (`save`) through it.
 */
export class AppFormState {
  private readonly _fields = new Set<FormFieldEntry>();

  register(entry: FormFieldEntry): () => void {
    this._fields.add(entry);
    return () => {
      this._fields.delete(entry);
    };
  }

  /** Runs every field's validator and shows its message; true when none gave one. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Runs every field's save callback with its current text. */
  save(): void {
    for (const field of [...this._fields]) field.save();
  }

  /**
   * Takes away every message whose field now passes, never adding one: for
   * fields whose rule reads another field (a password and its confirmation),
   * when that other field changes.
   */
  recheck(): void {
    for (const field of [...this._fields]) field.recheck();
  }
}

const FormContext = createContext<AppFormState | null>(null);

/** Creates the form state once for the lifetime of the calling component. */
export function useAppForm(): AppFormState {
  const [form] = useState(() => new AppFormState());
  return form;
}

/** Encloses the fields of one form. */
export function AppForm({
  form,
  children,
  testId,
}: {
  form: AppFormState;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <FormContext.Provider value={form}>
      <form
        className="app-form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        data-testid={testId}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

interface FormFieldOptions {
  getValue: () => string;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
}

/**
 * Registers a field with the enclosing form (when there is one) and gives the
 * message of its last validation. `recheck`, called when the value changes,
 * takes a message away as soon as the value passes; it never adds one, since
 * forms check only when they are validated.
 */
export function useFormField(options: FormFieldOptions): {
  errorText: string | null;
  recheck: () => void;
} {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const shown = useRef<string | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const show = useCallback((message: string | null) => {
    shown.current = message;
    setErrorText(message);
  }, []);
  const recheck = useCallback(() => {
    if (shown.current === null) return;
    const { validator, getValue } = latest.current;
    if ((validator?.(getValue()) ?? null) === null) show(null);
  }, [show]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { validator, getValue } = latest.current;
        const message = validator?.(getValue()) ?? null;
        show(message);
        return message === null;
      },
      save() {
        const { onSaved, getValue } = latest.current;
        onSaved?.(getValue());
      },
      recheck,
    });
  }, [form, show, recheck]);

  return { errorText, recheck };
}
