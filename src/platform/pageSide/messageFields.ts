/** A message as the web view reports it: the posted data and the posting frame's origin. */
export interface PostedMessage {
  /** A text where the page side posted one; a frame posting on the bridge itself may give anything. */
  readonly data: unknown;
  readonly url: string;
}

/** The fields of one message, as the page side posts them: a JSON object with its `kind`. */
export type MessageFields = Readonly<Record<string, unknown>> & { readonly kind: string };

/** The fields of the data, when it is a JSON object with a text `kind`; else null. */
export function messageFields(data: unknown): MessageFields | null {
  if (typeof data !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return null;
  }
  const fields = parsed as MessageFields;
  return typeof fields.kind === 'string' ? fields : null;
}
