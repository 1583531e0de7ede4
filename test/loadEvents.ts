import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settle } from './render';
import { fireWebViewEvent } from './webViewNative';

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

/**
 * The web view's renderer is gone: Android's render process, which the
 * library keeps the app alive after, or iOS's web content process.
 */
export function rendererLost(): void {
  if (Platform.OS === 'android') {
    fireWebViewEvent('onRenderProcessGone', { didCrash: false });
  } else {
    fireWebViewEvent('onContentProcessDidTerminate');
  }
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
