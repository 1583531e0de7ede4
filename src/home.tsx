import { useState } from 'react';

import { OneShot, writeConsoleLine } from './platform/runtime';
import {
  BackInterception,
  InsetArea,
  Page,
  useScreenContext,
  type ScreenContext,
} from './platform/toolkit';
import { EmbeddedWebView, type WebContentSettings, type WebViewHandle } from './platform/webView';
import { openExitDialog } from './home/exitDialog';
import { pageFinishedLine, pageStartedLine, progressLine } from './home/pageLoadLines';
import { fixedWebContentValues, white } from './home/webContentValues';

/** The state of the site screen, made once for as long as the screen exists. */
export class _AppHomeState {
  /** Fulfilled once, with the handle of the web view, as soon as it exists. */
  readonly _webViewReady = new OneShot<WebViewHandle>();

  /** The record the web view is given on this render. */
  _webContentSettings(): WebContentSettings {
    return {
      ...fixedWebContentValues,
      scriptChannels: new Set(),
      navigationPolicy: null,
      pageStartedHandler: (url) => writeConsoleLine(pageStartedLine(url)),
      pageFinishedHandler: (url) => writeConsoleLine(pageFinishedLine(url)),
      progressHandler: (percent) => writeConsoleLine(progressLine(percent)),
      createdHandler: (handle) => this._webViewReady.fulfil(handle),
    };
  }

  /** The screen's answer to a back request of the system: always stay. */
  async interceptBack(context: ScreenContext): Promise<boolean> {
    await this.goBack(context);
    return false;
  }

  /**
   * One entry back in the web view or, with no entry to go back to, the exit
   * confirmation. Waits for the web view to exist, but neither for it to go
   * back nor for the dialog to close. Several requests each run in full.
   */
  async goBack(context: ScreenContext): Promise<void> {
    const webView = await this._webViewReady.promise;
    if (await webView.canGoBack()) {
      webView.goBack();
    } else {
      openExitDialog(context);
    }
  }
}

/** The app's one screen: the service's website in a web view inside the system insets. */
export function AppHome() {
  const [state] = useState(() => new _AppHomeState());
  const context = useScreenContext();
  return (
    <Page background={white}>
      <BackInterception onBackRequest={() => state.interceptBack(context)}>
        <InsetArea>
          <EmbeddedWebView settings={state._webContentSettings()} />
        </InsetArea>
      </BackInterception>
    </Page>
  );
}
