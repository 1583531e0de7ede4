/*
 * Ends the renderer process under a rendered web view and checks that a fresh native view takes
 * over while the handle obtained earlier keeps working. A wrapper component counts creation
 * reports on their way to the state.
 */
import { uncaughtErrors } from '../../../test/console';
import { renderApp, settle } from '../../../test/render';
import {
  fireWebViewEvent,
  nativeWebView,
  webViewCommandTargets,
} from '../../../test/webViewNative';
import { _AppHomeState } from '../../home';
import { useScreenContext } from '../../platform/toolkit';
import { EmbeddedWebView } from '../../platform/webView';

test('the renderer died: a new web view starts at the start page, same handle', async () => {
  const state = new _AppHomeState();
  const created = jest.fn();
  function CountedCreation() {
    const settings = state._webContentSettings(useScreenContext());
    const createdHandler = (handle: Parameters<typeof settings.createdHandler>[0]) => {
      created(handle);
      // Still passed on, because the state's promise awaited below is fulfilled through this
      // handler.
      settings.createdHandler(handle);
    };
    return <EmbeddedWebView settings={{ ...settings, createdHandler }} />;
  }
  renderApp(<CountedCreation />);
  const handle = await state._webViewReady.promise;
  const dead = nativeWebView();
  handle.goBack();

  fireWebViewEvent('onRenderProcessGone', { didCrash: true });
  await settle();

  const revived = nativeWebView();
  expect(revived).not.toBe(dead);
  expect(revived.props.source).toEqual({ uri: 'https://example.com' });
  handle.goBack();
  // One goBack was sent before the renderer died and one after, so the two targets show which
  // native view each reached.
  const [before, after] = webViewCommandTargets();
  expect(after).toBeDefined();
  expect(after).not.toBe(before);
  expect(created).toHaveBeenCalledTimes(1);
  expect(uncaughtErrors()).toEqual([]);
});
