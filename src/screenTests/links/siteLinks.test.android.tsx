/*
 * Checks what an incoming link does to an exit question that is already open. A link to the site
 * closes it and loads; a link to another host leaves it open and loads nothing.
 */
import { pageAnswersHistory, pressBack } from '../../../test/backNavigation';
import { exitDialogsOnScreen } from '../../../test/exitDialog';
import { linkArrives, pageNavigations } from '../../../test/incomingLinksNative';
import { renderApp } from '../../../test/render';

/** The back button at the start page: the exit question opens. */
async function askToLeave(): Promise<void> {
  await pressBack();
  // False means that the page has no entry to go back to, which turns the press into the question.
  await pageAnswersHistory(false);
  expect(exitDialogsOnScreen()).toBe(1);
}

describe('an exit question open when a link arrives', () => {
  test('is closed by a site link, whose page loads', async () => {
    renderApp();
    await askToLeave();

    await linkArrives('https://example.com/shop');

    expect(exitDialogsOnScreen()).toBe(0);
    expect(pageNavigations()).toEqual(['https://example.com/shop']);
  });

  test('stays for anything else', async () => {
    renderApp();
    await askToLeave();

    await linkArrives('https://other.net/shop');

    expect(exitDialogsOnScreen()).toBe(1);
    expect(pageNavigations()).toEqual([]);
  });
});
