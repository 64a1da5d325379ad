/** Raised for a push payload that cannot be read; nothing is opened for it. */
export class PushPayloadError extends Error {
  override readonly name = 'PushPayloadError';
}
