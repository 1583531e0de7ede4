import type { MessageKindName, PageMessages, PageValue } from '../protocol';

/** The kinds of message that carry the document's token. */
export type SessionKind = Exclude<MessageKindName, 'session' | 'history'>;

/** A message's fields but its token, which the writer puts in. */
export type FieldsBesideToken<Kind extends SessionKind> = Omit<PageMessages[Kind], 'token'>;

/** Writes messages of the page side as the JSON texts that the bridge carries. */
export interface MessageWriter {
  /** A message without a token. */
  plain<Kind extends 'session' | 'history'>(kind: Kind, fields: PageMessages[Kind]): string;
  /** A message with this token, as its first field after the kind. */
  withToken<Kind extends SessionKind>(
    kind: Kind,
    token: string,
    fields: FieldsBesideToken<Kind>,
  ): string;
}

/**
 * Makes the writer of messages, with the built-ins it needs taken now. It
 * writes plain data alone and asks nothing of it: no `toJSON` (which old
 * libraries put on the built-in prototypes) and no getter is called, so
 * whatever a page changes later, the app gets the fields as given.
 */
export function messageWriter(): MessageWriter {
  const stringify = JSON.stringify;
  const keysOf = Object.keys;
  const isArray = Array.isArray;

  const valueText = (value: PageValue): string => {
    if (value === null || typeof value !== 'object') {
      return stringify(value);
    }
    let text = '';
    if (isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        text += (i === 0 ? '' : ',') + valueText(value[i] as PageValue);
      }
      return '[' + text + ']';
    }
    const record = value as { readonly [key: string]: PageValue };
    const keys = keysOf(record);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      text += (i === 0 ? '' : ',') + stringify(key) + ':' + valueText(record[key] as PageValue);
    }
    return '{' + text + '}';
  };

  const fieldsText = (fields: object): string => {
    const record = fields as { readonly [key: string]: PageValue };
    const keys = keysOf(record);
    let text = '';
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      text += ',' + stringify(key) + ':' + valueText(record[key] as PageValue);
    }
    return text;
  };

  return {
    plain: (kind, fields) => '{"kind":' + stringify(kind) + fieldsText(fields) + '}',
    withToken: (kind, token, fields) =>
      '{"kind":' + stringify(kind) + ',"token":' + stringify(token) + fieldsText(fields) + '}',
  };
}
