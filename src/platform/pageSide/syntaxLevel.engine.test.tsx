import { parse } from 'acorn';
import { Platform } from 'react-native';

import { AppWebView } from '../../../test/engine/appWebView';
import { engineForTheseTests, platformVariants } from '../../../test/engine/engine';
import { recordShares } from '../../../test/fileHandOverNative';
import { userDecides } from '../../../test/locationNative';
import { renderApp, WebViewOf } from '../../../test/render';
import { nativeWebView, webViewCommands } from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';

// Every script that the app puts into a page, as the web view is given it,
// parses at the language level of the oldest web view the app supports,
// and still does its work in the emulated web views.

const engine = engineForTheseTests();

const site = 'https://example.com';

/**
 * Taken at module load, so the polling below keeps this timer even if the global is replaced
 * later.
 */
const realSetTimeout = setTimeout;

describe.each(platformVariants(Platform.OS))('on $name', ({ platform }) => {
  test('the page script, the back press’s script, a call’s answer and a file’s fetch parse as ECMAScript 2015 and work', async () => {
    userDecides('precise');
    const shared = recordShares();
    const state = new _AppHomeState();
    const { context } = renderApp(<WebViewOf state={state} />);
    const app = await AppWebView.open(engine(), platform);
    await app.load(`${site}/calls`);

    await app.tap('#locate');
    const answered = await app.results(1);
    // Awaited only after the exchange, because the back press waits for a message from the page.
    const back = state.goBack(context);
    await app.exchange();
    await back;
    await app.pageRuns(`document.cookie = 'session=signed-in; Secure; SameSite=Lax'`);
    (await state._webViewReady.promise).fetchFileInPage(`${site}/invoice.pdf`);
    // A file arrives as several messages, so this polls until a share is recorded, giving up after
    // 300 pauses of 10 ms, about 3 seconds.
    for (let tries = 0; shared.length === 0 && tries < 300; tries++) {
      await app.exchange();
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }

    const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = nativeWebView().props;
    const commands = webViewCommands()
      .filter(([command]) => command === 'injectJavaScript')
      .map(([, [script]]) => String(script));
    const scripts = [injectedJavaScriptBeforeContentLoaded, injectedJavaScript, ...commands];
    // acorn throws on syntax newer than ecmaVersion, such as `??` or an async function.
    const parsed = (script: unknown) => parse(String(script), { ecmaVersion: 2015 });
    for (const script of scripts) {
      expect(() => parsed(script)).not.toThrow();
    }
    // One each for the call's answer, the history ping and the file fetch; without this count, a
    // command never recorded would go unparsed unnoticed.
    expect(commands).toHaveLength(3);
    expect(answered).toEqual([expect.objectContaining({ isPosition: true })]);
    expect(shared.map(({ name }) => name)).toEqual(['فاتورة مارس.pdf']);
    expect(app.view.errors).toEqual([]);
  });
});
