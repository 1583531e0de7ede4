import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorNumber, type Argb } from '../color';
import { CoveredByDialog, RaisedFocusTargets, readerProps, useReaderFocus } from './ReaderFocus';

interface PageProps {
  readonly background: Argb;
  readonly children: ReactNode;
}

/**
 * A plain page: an opaque background and nothing but its body. While a
 * dialog covers it, the screen reader cannot reach it; when the last dialog
 * has gone, the reader's focus comes back to it, unless a cover's heading
 * is shown over it.
 */
export function Page({ background, children }: PageProps) {
  const [backgroundColor] = useState(() => colorNumber(background));
  const covered = useContext(CoveredByDialog);
  const ref = useReaderFocus();
  return (
    <View ref={ref} style={[styles.fill, { backgroundColor }]} {...readerProps(covered)}>
      {children}
    </View>
  );
}

interface InsetAreaProps {
  readonly children: ReactNode;
}

/**
 * Keeps its content clear of the status bar, the navigation bar and display
 * cut-outs on all four sides, and of the on-screen keyboard: while the
 * keyboard is shown, the content ends where the keyboard begins, with no
 * bottom margin of its own.
 */
export function InsetArea({ children }: InsetAreaProps) {
  const insets = useSafeAreaInsets();
  const keyboardTop = useKeyboardTop();
  const [bottomEdge, setBottomEdge] = useState(0);
  const coveredByKeyboard = keyboardTop === null ? null : Math.max(bottomEdge - keyboardTop, 0);
  return (
    <View
      testID="inset-area"
      onLayout={({ nativeEvent: { layout } }) => setBottomEdge(layout.y + layout.height)}
      style={[
        styles.fill,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: coveredByKeyboard ?? insets.bottom,
        },
      ]}
    >
      {children}
    </View>
  );
}

interface CoverableAreaProps {
  /** Drawn over the content while it is there (a `Cover`); null while nothing covers it. */
  readonly cover: ReactNode | null;
  readonly children: ReactNode;
}

/**
 * Takes all the space it is given, for its content and, over it, the cover
 * while there is one. Covered content is out of the screen reader's reach
 * on both systems: the cover's own modal mark is iOS's alone.
 */
export function CoverableArea({ cover, children }: CoverableAreaProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...(cover === null ? {} : readerProps(true))}>
        {children}
      </View>
      <RaisedFocusTargets>{cover}</RaisedFocusTargets>
    </View>
  );
}

/**
 * Where the on-screen keyboard begins, from the top of the screen, or null
 * while it is hidden. iOS announces the keyboard before it moves, and the
 * layout change then moves with it; Android reports it once it is there.
 * The keyboard is followed from just after the first frame, which has none
 * to keep clear of: its module and its layout animations stay out of it.
 */
function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  const current = useRef(top);
  useEffect(() => {
    const moveTo = (next: number | null, event?: KeyboardEvent) => {
      if (next !== current.current) {
        current.current = next;
        if (event !== undefined) {
          Keyboard.scheduleLayoutAnimation(event);
        }
        setTop(next);
      }
    };
    moveTo(keyboardTopOf(Keyboard.metrics()?.screenY));
    const shown = (event: KeyboardEvent) =>
      moveTo(keyboardTopOf(event.endCoordinates.screenY), event);
    const hidden = (event: KeyboardEvent) => moveTo(null, event);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return top;
}

/**
 * A keyboard reported at the very top of the screen is one iOS draws apart
 * from the app (a cross-fade transition, a floating keyboard): it covers nothing.
 */
function keyboardTopOf(screenY: number | undefined): number | null {
  return screenY === undefined || screenY <= 0 ? null : screenY;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
