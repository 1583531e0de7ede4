// The lane's accessibility audit of what is on screen: axe-core's rules, run
// from the installed package inside the lane's page, less those that do not
// apply to a phone app's own surfaces, and the lane's own contrast check in
// place of axe's.
import fs from 'node:fs';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'puppeteer-core';

import type { Lane as InPage } from './entry';
import { hiddenFromReader } from './readerReach';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The rules that do not apply to what the lane draws. The lane's page is a
 * web page standing in for the phone's native views: what these rules ask
 * of a web page, a phone's screen reader does not use.
 */
const rulesOff = [
  // The <title> is the lane page's own; the system names the app by its
  // label, not by a document title.
  'document-title',
  // The <html> element is the lane page's own; the app marks the language of
  // each of its texts, which the lane checks.
  'html-has-lang',
  // Landmarks are a web page's regions: no native view is one, and a phone's
  // reader moves by element and by heading.
  'landmark-one-main',
  'region',
  // A web page's outline: the app's dialogs and recovery screen each mark
  // their own heading for the reader.
  'page-has-heading-one',
  // react-native-web draws the toolkit's pressable, inside a view that the
  // app makes one accessible button, as a button of its own; on the phone
  // the reader finds the outer one only.
  'nested-interactive',
  // A web page's scrolling region must take the keyboard's focus, or hold
  // something that does, for a keyboard to scroll it. A phone's screen
  // reader scrolls by its own gestures and reaches a disabled button too;
  // the rule fires on the recovery screen at the largest text while its only
  // button is disabled for a try.
  'scrollable-region-focusable',
  // It skips text that it takes for an icon font, most Arabic text among it
  // (joined letters draw unlike the letters alone); the lane's own contrast
  // check covers every text.
  'color-contrast',
];

const options: RunOptions = {
  rules: Object.fromEntries(rulesOff.map((rule) => [rule, { enabled: false }])),
  resultTypes: ['violations', 'incomplete'],
};

/** One finding of the audit: the rule it breaks and the element that breaks it. */
export interface Finding {
  readonly rule: string;
  readonly element: string;
  readonly detail: string;
}

/** The element's opening tag, without the styling that only react-native-web gives it. */
function described(html: string): string {
  const tag = /^<[^>]*>/.exec(html)?.[0] ?? html;
  return tag.replace(/\s(class|style)="[^"]*"/g, '');
}

/**
 * Audits what the page shows, leaving out what the app hides from the
 * system's screen reader (the layers a dialog or the recovery screen covers).
 */
export async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const results = await page.evaluate(
    (exclude, runOptions) =>
      (window as unknown as { axe: { run(...args: unknown[]): Promise<AxeResults> } }).axe.run(
        { exclude: [exclude] },
        runOptions,
      ),
    hiddenFromReader,
    options,
  );
  const contrast = await page.evaluate(() =>
    (window as unknown as { lane: InPage }).lane.textContrast(),
  );
  return [
    ...results.violations.flatMap(({ id, help, nodes }) =>
      nodes.map((node) => ({ rule: id, element: described(node.html), detail: help })),
    ),
    // What axe cannot decide passes nothing.
    ...results.incomplete.flatMap(({ id, help, nodes }) =>
      nodes.map((node) => ({
        rule: id,
        element: described(node.html),
        detail: `undecided: ${help}`,
      })),
    ),
    ...contrast.map(({ text, problem }) => ({
      rule: 'text-contrast',
      element: `"${text}"`,
      detail: problem,
    })),
  ];
}
