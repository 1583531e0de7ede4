import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

/** Whether a dialog covers the screen, as the app root knows it. */
export const CoveredByDialog = createContext(false);

type ReaderProps = Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'>;

/**
 * While a dialog covers it, the screen is out of the screen reader's reach,
 * on each system by its own prop (iOS reads the first, Android the second).
 * The toolkit's modal dialog marks itself modal, but iOS applies that to the
 * dialog's own siblings only and Android not at all.
 */
function readerProps(covered: boolean): ReaderProps {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * The screen reader's view of the screen: hidden while a dialog covers it,
 * and given the reader's focus again when the last dialog has gone.
 */
export function useScreenForReader(): { readonly ref: RefObject<View | null> } & ReaderProps {
  const covered = useContext(CoveredByDialog);
  const ref = useRef<View>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered && ref.current !== null) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
    wasCovered.current = covered;
  }, [covered]);
  return { ref, ...readerProps(covered) };
}
