import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settle } from './render';
import { fireWebViewEvent, nativeWebView, webViewCommands } from './webViewNative';

/** The recovery screen's texts. */
export const recoveryTitle = 'تعذّر تحميل الصفحة';
export const recoveryLine = 'تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.';
export const recoveryButton = 'إعادة المحاولة';

/** Whether the recovery screen is on screen. */
export const recoveryShown = (): boolean =>
  screen.queryByText(recoveryTitle, { includeHiddenElements: true }) !== null;

/** The web view's load progress, as a fraction, reported as the library reports it. */
export function loadProgress(progress: number): void {
  fireWebViewEvent('onLoadingProgress', { progress });
}

/** A top page that loads, reported as the library reports it: a start, then a finish. */
export function pageLoads(url: string, fields: Record<string, unknown> = {}): void {
  fireWebViewEvent('onLoadingStart', { url, ...fields });
  fireWebViewEvent('onLoadingFinish', { url, ...fields });
}

/** An error as the native web view reports it: iOS gives the NSError's domain, Android none. */
export interface NativeError {
  readonly code: number;
  readonly domain?: string;
  readonly description: string;
}

export const offline: NativeError =
  Platform.OS === 'android'
    ? { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
    : {
        code: -1009,
        domain: 'NSURLErrorDomain',
        description: 'The Internet connection appears to be offline.',
      };

/** An address the web view cannot load: its own error page (Android) or nothing (iOS). */
export const unsupported: NativeError =
  Platform.OS === 'android'
    ? { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }
    : { code: -1002, domain: 'NSURLErrorDomain', description: 'unsupported URL' };

/**
 * A top page whose load fails, reported as the library reports it.
 * Android: a finish and the error (RNCWebViewClient.onReceivedError), then
 * the start and the finish of the web view's error page for the address.
 * iOS: the start, once the navigation rule has allowed it, and the error,
 * which carries the URL of the page still shown (empty before the first).
 */
export function pageFails(url: string, error: NativeError = offline, shownUrl = ''): void {
  if (Platform.OS === 'android') {
    fireWebViewEvent('onLoadingFinish', { url });
    fireWebViewEvent('onLoadingError', { url, ...error });
    fireWebViewEvent('onLoadingStart', { url });
    fireWebViewEvent('onLoadingFinish', { url });
  } else {
    fireWebViewEvent('onLoadingStart', { url });
    fireWebViewEvent('onLoadingError', {
      url: shownUrl,
      didFailProvisionalNavigation: true,
      ...error,
    });
  }
}

/** A press of the recovery screen's button, and what the app does in answer. */
export async function pressTryAgain(): Promise<void> {
  fireEvent.press(screen.getByText(recoveryButton));
  await settle();
}

/**
 * The web view's renderer is lost, as each system's web view reports it
 * (Android: the render process gone, with the address of the page; iOS: the
 * content process ended, and WebKit has forgotten the page's address), and
 * the app does what it does about it.
 */
export async function loseRenderer(): Promise<void> {
  if (Platform.OS === 'android') {
    fireWebViewEvent('onRenderProcessGone', { didCrash: true });
  } else {
    fireWebViewEvent('onContentProcessDidTerminate', { url: '' });
  }
  await settle();
}

/**
 * Whether the web view starts again in answer to what is done: on Android
 * a new native web view, on iOS a reload of the same one or a new page for
 * it to load.
 */
export async function startsWebViewAgain(action: () => Promise<void>): Promise<boolean> {
  const view = nativeWebView();
  const { source } = view.props;
  const reloads = reloadsSent();
  await action();
  return Platform.OS === 'android'
    ? nativeWebView() !== view
    : reloadsSent() > reloads || nativeWebView().props.source !== source;
}

const reloadsSent = () => webViewCommands().filter(([command]) => command === 'reload').length;
