import { act, screen } from '@testing-library/react-native';

import { accessibilityEvents } from './nativeModules';
import { openPage } from './pageMessages';
import { renderApp, type HostElement } from './render';
import { nativeWebView } from './webViewNative';

/** Queries that find what the screen reader cannot reach too. */
export const includingHidden = { includeHiddenElements: true };

/** Whether a view and what it holds are in the screen reader's reach, on each system. */
export const readerReach = (view: HostElement) => ({
  accessibilityElementsHidden: view.props.accessibilityElementsHidden,
  importantForAccessibility: view.props.importantForAccessibility,
});
export const outOfReach = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
export const inReach = { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };

/** The screen's page: the view around the web view that the reader may or may not reach. */
export function page(): HostElement {
  for (let at = nativeWebView().parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && 'accessibilityElementsHidden' in at.props) {
      return at;
    }
  }
  throw new Error('no page around the web view');
}

/**
 * Where the app sent the screen reader's focus, in order: a heading by its
 * label, or the page.
 */
export function readerFocus(): string[] {
  return accessibilityEvents().map(([view, event]) => {
    const { props } = view as { props: Record<string, unknown> };
    const label = props.accessibilityLabel ?? props.children;
    const target = props.accessibilityRole === 'header' ? `heading ${String(label)}` : 'page';
    return `${event} ${target}`;
  });
}

/** Lets time pass in small steps, so that the screen follows each timer as it would. */
export function wait(ms: number): void {
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => jest.advanceTimersByTime(50));
  }
}

/** The app at its start page, where the page posts the texts on Toaster at once. */
export function postBars(...texts: string[]): void {
  renderApp();
  const site = openPage();
  for (const text of texts) {
    site.run(`Toaster.postMessage(${JSON.stringify(text)})`);
  }
}

/** The message bars on screen. */
export const bars = (): HostElement[] => screen.queryAllByTestId('message-bar');
