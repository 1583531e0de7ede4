import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colorNumber, type Argb } from '../color';
import { colors } from './theme';

/** How long the fill takes to reach a newly reported progress. */
const fillMs = 200;

/** How long the bar takes, once the load has ended, to fill up and fade out. */
const leaveMs = 200;

interface Props {
  readonly color: Argb;
  /** How far the load has got, 0 to 1, while the bar shows; null once it has ended. */
  readonly progress: number | null;
}

/**
 * A thin bar along the top edge of the area it is drawn in: a light track
 * the area's full width, and in it the indicator in the given colour, filled
 * from the left as far as the load has got. When the load ends it fills up
 * and fades out. It takes no touches, and screen readers pass it by (iOS,
 * then Android): it only repeats what the page itself goes on to show.
 *
 * The indicator lies along the track's lower edge, so a line of the track
 * runs above it all the way across: drawn under a strip of its own colour
 * (the status bar's), the indicator stays apart from the strip and reads as
 * progress, not as the strip growing thicker.
 *
 * Each step is timed by the clock: an animation's end callback can report
 * `finished: false` although it ran to its end (React Native's New
 * Architecture does), so the fill is set to the progress once its time is
 * up, and the bar goes once its fade-out time is.
 */
export function LoadBar({ color, progress }: Props) {
  const [backgroundColor] = useState(() => colorNumber(color));
  const [fill] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const loading = progress !== null;
  const [wasLoading, setWasLoading] = useState(false);
  const [leaving, setLeaving] = useState(false);
  if (loading !== wasLoading) {
    // Decided while drawing, so that the ended load's bar stays in the same frame.
    setWasLoading(loading);
    setLeaving(!loading);
  }

  useEffect(() => {
    if (loading) {
      fill.setValue(0);
      opacity.setValue(1);
    }
  }, [fill, opacity, loading]);

  useEffect(() => {
    if (progress === null) {
      return undefined;
    }
    const filling = Animated.timing(fill, {
      toValue: progress,
      duration: fillMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    filling.start();
    const reached = setTimeout(() => fill.setValue(progress), fillMs);
    return () => {
      clearTimeout(reached);
      filling.stop();
    };
  }, [fill, progress]);

  useEffect(() => {
    if (!leaving) {
      return undefined;
    }
    const leave = Animated.parallel([
      Animated.timing(fill, { toValue: 1, duration: leaveMs, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: leaveMs, useNativeDriver: true }),
    ]);
    leave.start();
    const gone = setTimeout(() => setLeaving(false), leaveMs);
    return () => {
      clearTimeout(gone);
      leave.stop();
    };
  }, [fill, opacity, leaving]);

  if (!loading && !leaving) {
    return null;
  }
  return (
    <Animated.View
      testID="load-bar"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.track, { opacity }]}
    >
      <Animated.View
        testID="load-bar-indicator"
        style={[styles.indicator, { backgroundColor, transform: [{ scaleX: fill }] }]}
      />
    </Animated.View>
  );
}

/** Material's linear progress indicator is 4 dp thick. */
const indicatorHeight = 4;

/**
 * The line of the track between the area's top edge and the indicator: 2 dp
 * still reads as a line of its own at the size the bar is seen at.
 */
const separation = 2;

const styles = StyleSheet.create({
  // The area's full width, at its top edge, in Material's track colour.
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: separation + indicatorHeight,
    backgroundColor: colors.surfaceVariant,
  },
  // Along the track's lower edge; filled from the left.
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: indicatorHeight,
    transformOrigin: 'left',
  },
});
