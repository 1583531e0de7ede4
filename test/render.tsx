import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { processColor, type ColorValue } from 'react-native';

import { AppHome, type _AppHomeState } from '../src/home';
import { SystemBarStrips } from '../src/platform/systemBars';
import { AppRoot, useScreenContext, type ScreenContext } from '../src/platform/toolkit';
import { EmbeddedWebView } from '../src/platform/webView';

/**
 * Renders the app root around the site screen, or around other content.
 * Hands back the screen's context, so that a test can run the screen's
 * operations itself.
 */
export function renderApp(content: ReactNode = <AppHome />) {
  const captured: { context?: ScreenContext } = {};
  function Capture() {
    const context = useScreenContext();
    useLayoutEffect(() => {
      captured.context = context;
    });
    return null;
  }
  const tree = (children: ReactNode) => (
    <AppRoot barStrips={<SystemBarStrips />}>
      <Capture />
      {children}
    </AppRoot>
  );
  const view = render(tree(content));
  return {
    context: captured.context!,
    /** Renders the root again, around the same content unless given other. */
    rerender: (next: ReactNode = content) => view.rerender(tree(next)),
  };
}

/** A screen that shows the web view of the given state, as the site screen shows its own. */
export function WebViewOf({ state }: { readonly state: _AppHomeState }) {
  return <EmbeddedWebView settings={state._webContentSettings(useScreenContext())} />;
}

/** A host element of the rendered tree. */
export type HostElement = ReturnType<typeof screen.getByTestId>;

/** Lets every pending step of the event loop run. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/** The colour that a style value draws, as React Native hands it to the native side. */
export function drawnColor(value: unknown): unknown {
  return processColor(value as ColorValue);
}
