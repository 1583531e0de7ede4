/**
 * The source of a page-side script: a strict function of one argument, its
 * arguments, built from page/ (builtScripts.ts).
 */
export type ScriptSource<Arguments> = string & { readonly argumentsOf?: Arguments };

/** JSON as a script literal: the two line separators that older engines refuse in strings are escaped. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that runs the page-side script with these arguments, as the web view is given it. */
export function scriptCall<Arguments>(source: ScriptSource<Arguments>, args: Arguments): string {
  return `(${source})(${scriptLiteral(args)});`;
}
