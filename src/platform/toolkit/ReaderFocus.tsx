import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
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

interface FocusTarget {
  readonly view: RefObject<View | null>;
  readonly height: number;
}

/** The views of one layer that can take the reader's focus. */
class FocusTargets {
  private readonly targets: FocusTarget[] = [];

  add(target: FocusTarget): () => void {
    this.targets.push(target);
    return () => {
      this.targets.splice(this.targets.indexOf(target), 1);
    };
  }

  /** The highest target; of several as high, the one added last. */
  topmost(): FocusTarget | null {
    return this.targets.reduce<FocusTarget | null>(
      (top, target) => (top === null || target.height >= top.height ? target : top),
      null,
    );
  }
}

const LayerTargets = createContext<FocusTargets | null>(null);

/** How high a target is in its layer: a cover's views are above the content they cover. */
const TargetHeight = createContext(0);

interface FocusLayerProps {
  /** Whether a dialog covers the layer. */
  readonly covered: boolean;
  readonly children: ReactNode;
}

/**
 * A layer that a dialog can cover: the screen, or a dialog under a newer
 * one. When the dialog over it closes, the layer alone moves the reader's
 * focus, to its topmost target: a cover's heading when a cover shows, else
 * the page. Two targets that each moved it would leave it on whichever
 * spoke last.
 */
export function FocusLayer({ covered, children }: FocusLayerProps) {
  const [targets] = useState(() => new FocusTargets());
  const wasCovered = useRef(covered);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (uncovered) {
      sendFocus(targets.topmost()?.view);
    }
  }, [covered, targets]);
  return (
    <CoveredByDialog.Provider value={covered}>
      <LayerTargets.Provider value={targets}>{children}</LayerTargets.Provider>
    </CoveredByDialog.Provider>
  );
}

interface RaisedProps {
  readonly children: ReactNode;
}

/** Puts the focus targets it holds above those of what it is drawn over. */
export function RaisedFocusTargets({ children }: RaisedProps) {
  const height = useContext(TargetHeight);
  return <TargetHeight.Provider value={height + 1}>{children}</TargetHeight.Provider>;
}

/**
 * A ref for a view that takes the screen reader's focus when the dialog
 * over its layer closes, if it is the layer's topmost target then; and,
 * with `shownAfterMs`, that long after it is first shown, if no dialog
 * covers it.
 */
export function useReaderFocus(shownAfterMs?: number): RefObject<View | null> {
  const covered = useContext(CoveredByDialog);
  const targets = useContext(LayerTargets);
  const height = useContext(TargetHeight);
  const view = useRef<View>(null);
  useEffect(() => targets?.add({ view, height }), [targets, height]);
  const drawnBefore = useRef(false);
  useEffect(() => {
    const firstDrawn = !drawnBefore.current;
    drawnBefore.current = true;
    // A dialog that covers the view before the time is up cancels it.
    if (!firstDrawn || covered || shownAfterMs === undefined) {
      return undefined;
    }
    const timer = setTimeout(() => sendFocus(view), shownAfterMs);
    return () => clearTimeout(timer);
  }, [covered, shownAfterMs]);
  return view;
}

function sendFocus(view: RefObject<View | null> | undefined): void {
  if (view?.current != null) {
    AccessibilityInfo.sendAccessibilityEvent(view.current, 'focus');
  }
}
