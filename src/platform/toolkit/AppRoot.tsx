import { useState, type ReactNode } from 'react';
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
}

/**
 * The root of everything the app shows, left to right whatever the device's
 * language: the screen with its context, above it the message bars and the
 * dialogs, and above all the strips under the system bars. While the dialog
 * layer holds an open dialog, the screen knows it is covered.
 */
export function AppRoot({ children, barStrips }: Props) {
  const [overlay] = useState(() => new LazyOverlay());
  const [context] = useState<ScreenContext>(() => ({
    dialogLayer: overlay.dialogLayer,
    messageBars: overlay.messageBars,
  }));
  const covered = useDialogShown(overlay);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
      <ScreenContextProvider value={context}>
        <FocusLayer covered={covered}>{children}</FocusLayer>
      </ScreenContextProvider>
      <OverlaySlot overlay={overlay} />
      {barStrips}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
});
