import { tr } from './localization_service';

/** Turns an error's text into the text shown to the user. */
export class ErrorMessage {
  /** The shared instance used by every state holder. */
  static readonly instances = new ErrorMessage();

  /** The translation when the text is a key, else the text itself; never fails. */
  static getMessage(text: string | null | undefined): string {
    return ErrorMessage.instances.getMessage(text);
  }

  getMessage(text: string | null | undefined): string {
    const source = text ?? '';
    try {
      const translated = tr(source);
      if (translated.length > 0) return translated;
    } catch {
      // A failing lookup shows the text as it is.
    }
    return source;
  }
}
