import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { dispatchCommand } from 'react-native/Libraries/ReactNative/RendererProxy';

/** The native web view host components currently on screen. */
export function nativeWebViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');
}

/** The one native web view on screen. */
export function nativeWebView(): ReactTestInstance {
  const views = nativeWebViews();
  if (views.length !== 1) {
    throw new Error(`expected one native web view, found ${views.length}`);
  }
  return views[0]!;
}

const baseEvent = {
  url: 'https://example.com/',
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
};

/** Fires a native event, as the native web view sends it, on the host component. */
export function fireWebViewEvent(name: string, nativeEvent: Record<string, unknown> = {}): void {
  let defaultPrevented = false;
  fireEvent(nativeWebView(), name, {
    nativeEvent: { ...baseEvent, ...nativeEvent },
    persist: () => undefined,
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
  });
}

const dispatched = dispatchCommand as jest.MockedFunction<typeof dispatchCommand>;

/** The view commands sent to the native web views, as [command, args]. */
export function webViewCommands(): [string, unknown[]][] {
  return dispatched.mock.calls.map(([, command, args]) => [command, args as unknown[]]);
}

/** The native view each command was sent to, in order. */
export function webViewCommandTargets(): unknown[] {
  return dispatched.mock.calls.map(([target]) => target);
}
