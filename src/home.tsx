import { useState } from 'react';

import { OneShot, writeConsoleLine } from './platform/runtime';
import { InsetArea, Page, useScreenContext, type ScreenContext } from './platform/toolkit';
import {
  EmbeddedWebView,
  type ScriptChannel,
  type WebContentSettings,
  type WebViewHandle,
} from './platform/webView';
import { pageFinishedLine, pageStartedLine, progressLine } from './home/pageLoadLines';
import { fixedWebContentValues, white } from './home/webContentValues';

/** The state of the site screen, made once for as long as the screen exists. */
export class _AppHomeState {
  /** Fulfilled once, with the handle of the web view, as soon as it exists. */
  readonly _webViewReady = new OneShot<WebViewHandle>();

  /** The record the web view is given on this render. */
  _webContentSettings(context: ScreenContext): WebContentSettings {
    return {
      ...fixedWebContentValues,
      scriptChannels: new Set([this._toasterJavascriptChannel(context)]),
      navigationPolicy: null,
      pageStartedHandler: (url) => writeConsoleLine(pageStartedLine(url)),
      pageFinishedHandler: (url) => writeConsoleLine(pageFinishedLine(url)),
      progressHandler: (percent) => writeConsoleLine(progressLine(percent)),
      createdHandler: (handle) => this._webViewReady.fulfil(handle),
    };
  }

  /** The channel on which the site's pages post texts that the app shows in message bars. */
  _toasterJavascriptChannel(context: ScreenContext): ScriptChannel {
    return {
      name: 'Toaster',
      onMessageReceived: ({ message }) => context.messageBars.show(message),
    };
  }
}

/** The app's one screen: the service's website in a web view inside the system insets. */
export function AppHome() {
  const [state] = useState(() => new _AppHomeState());
  const context = useScreenContext();
  return (
    <Page background={white}>
      <InsetArea>
        <EmbeddedWebView settings={state._webContentSettings(context)} />
      </InsetArea>
    </Page>
  );
}
