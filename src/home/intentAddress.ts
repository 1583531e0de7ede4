import { schemeOf } from './linkKinds';

/** What an `intent:` address asks for, read as Chrome reads it. */
export interface IntentAddress {
  /** The address for the app to open: `SCHEME:` and what comes between "intent:" and its fields; null without a scheme. */
  readonly carried: string | null;
  /** The page to show where no app takes the carried address: `S.browser_fallback_url`, https only. */
  readonly fallback: string | null;
  /** The store page of the `package=` app, for where there is no fallback either. */
  readonly storePage: string | null;
}

/**
 * `intent:DATA#Intent;FIELD;FIELD;…;end`: DATA runs to the last "#", which
 * starts the fields (as Android's `Intent.parseUri` reads them); each field
 * is `name=value` with the value percent-encoded, and "end" closes them.
 * `intent://HOST/PATH?QUERY#Intent;scheme=S;…;end` carries
 * `S://HOST/PATH?QUERY`.
 */
const intentForm = /^intent:(.*)#Intent;([^#]*)$/is;

const schemeName = /^[a-z][a-z0-9+.-]*$/i;

/** An Android package name: two or more dot-separated names, each starting with a letter. */
const packageName = /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/i;

/**
 * The fields of the intent, by name, up to "end"; null where "end" never
 * comes. A later field of the same name wins, as on Android. A selector
 * ("SEL") starts the fields of a second intent, which Chrome drops.
 */
function intentFields(text: string): Map<string, string> | null {
  const fields = new Map<string, string>();
  let inSelector = false;
  for (const field of text.split(';')) {
    if (field === 'end') {
      return fields;
    }
    inSelector ||= field === 'SEL';
    const equals = field.indexOf('=');
    const value = equals < 0 ? null : decoded(field.slice(equals + 1));
    if (!inSelector && value !== null) {
      fields.set(field.slice(0, equals), value);
    }
  }
  return null;
}

/** The text with its percent escapes decoded; null where they are not UTF-8. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Reads an `intent:` address (the scheme in any letter case); null for
 * anything that is not one in Chrome's form, which then opens nothing.
 * Only the fields that say what to open are read: the action is always to
 * view, and which app may take the address is the system's choice.
 */
export function readIntentAddress(url: string): IntentAddress | null {
  const form = intentForm.exec(url);
  const fields = form === null ? null : intentFields(form[2]!);
  if (form === null || fields === null) {
    return null;
  }
  const scheme = fields.get('scheme');
  const fallback = fields.get('S.browser_fallback_url');
  const app = fields.get('package');
  return {
    carried: scheme !== undefined && schemeName.test(scheme) ? `${scheme}:${form[1]}` : null,
    fallback: fallback !== undefined && schemeOf(fallback) === 'https' ? fallback : null,
    storePage: app !== undefined && packageName.test(app) ? `market://details?id=${app}` : null,
  };
}
