import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LazyOverlay, OverlaySlot, useDialogShown } from './OverlaySlot';
import { FocusLayer } from './ReaderFocus';
import { ScreenContextProvider, type ScreenContext } from './ScreenContext';

interface Props {
  /** The screen. */
  readonly children: ReactNode;
  /** Drawn over everything, dialogs included: the strips under the system bars. */
  readonly barStrips: ReactNode;
  /** Called once, as soon as the first commit has handed the screen to the native side. */
  readonly onFirstCommit?: () => void;
}

/**
 * The root of everything the app shows, left to right whatever the device's
 * language: the screen with its context, above it the message bars and the
 * dialogs, and above all the strips under the system bars. While the dialog
 * layer holds an open dialog, the screen knows it is covered.
 *
 * The first commit holds the screen alone, so that the native side starts
 * making it (the web view, the page's first request) as early as it can.
 * The overlay's slot and the strips come with the second commit, which
 * follows at once, in the same turn.
 */
export function AppRoot({ children, barStrips, onFirstCommit }: Props) {
  const [overlay] = useState(() => new LazyOverlay());
  const [context] = useState<ScreenContext>(() => ({
    dialogLayer: overlay.dialogLayer,
    messageBars: overlay.messageBars,
  }));
  const [afterFirstCommit] = useState(() => onFirstCommit);
  const [screenCommitted, setScreenCommitted] = useState(false);
  useLayoutEffect(() => {
    afterFirstCommit?.();
    // The second commit is meant: set from a layout effect, it follows this
    // one before anything else runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setScreenCommitted(true);
  }, [afterFirstCommit]);
  const covered = useDialogShown(overlay);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
      <ScreenContextProvider value={context}>
        <FocusLayer covered={covered}>{children}</FocusLayer>
      </ScreenContextProvider>
      {screenCommitted && <OverlaySlot overlay={overlay} />}
      {screenCommitted && barStrips}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
});
