import { tr } from './localization_service';

/**
 * The text form of an error of the app's own code ("WireReadError: ...",
 * "TypeError: ...", "Error: ..."), as opposed to a translation key or a
 * server's message, which the client's errors carry alone.
 */
const internalErrorText = /^(?:[A-Z][A-Za-z]*)?Error: /;

/** Turns an error's text into the text shown to the user. */
export class ErrorMessage {
  /** The shared instance used by every state holder. */
  static readonly instances = new ErrorMessage();

  /** The translation when the text is a key, else the text itself; never fails. */
  static getMessage(text: string | null | undefined): string {
    return ErrorMessage.instances.getMessage(text);
  }

  /**
   * The text of an internal error (an answer that could not be read, a
   * fault of the app) is no message for the user: it shows
   * "something_went_wrong", and the holders keep the full text in the log.
   */
  getMessage(text: string | null | undefined): string {
    const source = internalErrorText.test(text ?? '') ? 'something_went_wrong' : (text ?? '');
    try {
      const translated = tr(source);
      if (translated.length > 0) return translated;
    } catch {
      // A failing lookup shows the text as it is.
    }
    return source;
  }
}
