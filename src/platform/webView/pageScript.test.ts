/*
 * Runs the channel objects script inside Node `vm` contexts and checks what its objects post and
 * which globals it leaves in place. `pageWithScript` collects the posted data in an array, and its
 * `run` evaluates further code in that same context, so state carries over between steps of one
 * test but not between tests.
 */
import vm from 'node:vm';

import { pageContext } from '../../../test/pageMessages';
import { channelObjectsScript } from './pageScript';

function pageWithScript(runs: number) {
  const posted: unknown[] = [];
  const page = pageContext((data) => posted.push(data));
  const script = channelObjectsScript(['Toaster']);
  for (let run = 0; run < runs; run++) {
    vm.runInContext(script, page);
  }
  return { posted, run: (code: string): unknown => vm.runInContext(code, page) };
}

describe('the channel objects script', () => {
  test('defines Toaster once: a second run keeps the same object and posts once per call', () => {
    const page = pageWithScript(1);
    const first = page.run('Toaster');

    page.run(channelObjectsScript(['Toaster']));
    page.run('Toaster.postMessage("Saved")');

    expect(page.run('Toaster')).toBe(first);
    expect(page.posted).toEqual([JSON.stringify({ channel: 'Toaster', message: 'Saved' })]);
  });

  // The second column is source code pasted between the call's parentheses: `'""'` passes an empty
  // text, while `''` passes no argument, for which `undefined` is expected.
  test.each([
    ['a text', '"Saved"', 'Saved'],
    ['an empty text', '""', ''],
    ['a number', '42', '42'],
    ['an object', '({ a: 1 })', '[object Object]'],
    ['an array', '[1, "a"]', '1,a'],
    ['null', 'null', 'null'],
    ['nothing', '', 'undefined'],
  ])('forwards %s as its text', (_, argument, text) => {
    // Two runs come before the call, so a second run that made posts double would break the
    // one-element expectation.
    const page = pageWithScript(2);

    page.run(`Toaster.postMessage(${argument})`);

    expect(page.posted).toEqual([JSON.stringify({ channel: 'Toaster', message: text })]);
  });

  test('leaves a Toaster that the page defined itself alone', () => {
    const page = pageContext(() => undefined);
    // This must precede the script, which has to find the name already taken; a replaced object
    // would lack `mine`.
    vm.runInContext('window.Toaster = { mine: true };', page);

    vm.runInContext(channelObjectsScript(['Toaster']), page);

    expect(vm.runInContext('Toaster.mine', page)).toBe(true);
  });
});
