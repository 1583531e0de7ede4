import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

/** Whether a dialog covers what is drawn inside: the screen, or an older dialog. */
export const CoveredByDialog = createContext(false);

export type ReaderProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility'
>;

/**
 * What a dialog covers is out of the screen reader's reach, on each system
 * by its own prop (iOS reads the first, Android the second). The toolkit's
 * modal dialog marks itself modal, but iOS applies that to the dialog's own
 * siblings only and Android not at all.
 */
export function readerProps(covered: boolean): ReaderProps {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * A ref for the view that gets the screen reader's focus whenever it comes
 * out from under a dialog, and, after `shownAfterMs`, once it is first shown
 * uncovered; without `shownAfterMs`, only on coming out from under one.
 */
export function useReaderFocus(shownAfterMs?: number): RefObject<View | null> {
  const covered = useContext(CoveredByDialog);
  const ref = useRef<View>(null);
  const wasCovered = useRef<boolean | null>(null);
  useEffect(() => {
    const shown = wasCovered.current === null;
    const uncovered = wasCovered.current === true;
    wasCovered.current = covered;
    if (covered || !(uncovered || (shown && shownAfterMs !== undefined))) {
      return undefined;
    }
    const focus = () => {
      if (ref.current !== null) {
        AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
      }
    };
    if (uncovered) {
      focus();
      return undefined;
    }
    const timer = setTimeout(focus, shownAfterMs);
    return () => clearTimeout(timer);
  }, [covered, shownAfterMs]);
  return ref;
}
