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
 * The rules that do not apply to what the lane draws, each with the reason.
 * The lane's page is a web page standing in for the phone's native views:
 * what its rules ask of a web page, a phone's screen reader does not use.
 */
export const rulesOff: Readonly<Record<string, string>> = {
  'document-title':
    "the <title> is the lane page's own; the system names the app by its label, not a document title",
  'html-has-lang':
    "the <html> element is the lane page's own; the app marks the language of each of its texts itself, and the lane checks those marks",
  'landmark-one-main':
    'landmarks are a web page’s regions; a phone’s screen reader moves by element and by heading, and no native view is a landmark',
  region: 'every text outside a landmark is all of them: native views have no landmarks',
  'page-has-heading-one':
    "a web page's outline; the app's dialogs and recovery screen each have their own heading, marked as one for the reader",
  'nested-interactive':
    "react-native-web draws the toolkit's pressable inside the button that the app marks accessible as one as a button of its own; on the phone the outer one is one element and the reader does not reach what is inside it",
  'color-contrast':
    'it skips text that it takes for an icon font, which is most Arabic text (its joined letters draw unlike the letters alone); the lane’s own contrast check covers every text',
};

const options: RunOptions = {
  rules: Object.fromEntries(Object.keys(rulesOff).map((rule) => [rule, { enabled: false }])),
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
