import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorNumber, type Argb } from '../color';

interface PageProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/**
 * A plain page: an opaque background and nothing but its body, which ends
 * above the on-screen keyboard while the keyboard is shown.
 */
export function Page({ background, children }: PageProps) {
  const [backgroundColor] = useState(() => colorNumber(background));
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

interface InsetAreaProps {
  readonly children: ReactNode;
}

/**
 * Keeps its content clear of the status bar, the navigation bar and display
 * cut-outs on all four sides. While the keyboard is shown it keeps no bottom
 * margin: the page already ends above the keyboard.
 */
export function InsetArea({ children }: InsetAreaProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  return (
    <View
      testID="inset-area"
      style={[
        styles.fill,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: keyboardShown ? 0 : insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
