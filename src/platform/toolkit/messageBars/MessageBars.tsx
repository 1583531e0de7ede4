import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../../store';
import { Surface } from '../Surface';
import { animationScale, colors, shape, typescale } from '../theme';
import { ThemeText } from '../ThemeText';
import { announceBar } from './announceBar';
import type { MessageBar, MessageBarQueue } from './MessageBarQueue';

/**
 * How long each bar stays in once it has come in: Material's short snackbar
 * duration (react-native-paper's `Snackbar.DURATION_SHORT`), for a bar that
 * only tells and offers no action to wait for.
 */
const displayTime = 4000;

/** How long a bar's fades take, as react-native-paper 5.15.4's snackbar fades. */
const fadeInTime = 200 * animationScale;
const fadeOutTime = 100 * animationScale;

interface Props {
  readonly queue: MessageBarQueue;
}

/** The queue's bar on screen, at the foot of the screen above the bottom inset. */
export function MessageBars({ queue }: Props) {
  const bar = useStore(queue.onScreen);
  return bar && <Bar key={bar.id} bar={bar} queue={queue} />;
}

interface BarProps {
  readonly bar: MessageBar;
  readonly queue: MessageBarQueue;
}

/**
 * One bar, drawn as react-native-paper 5.15.4's Snackbar draws a bar with
 * text only: Material's inverse surface, its shape, elevation, margins, type
 * and fade. The bar fades in, stays its full time, and fades out.
 *
 * Each step is timed by the clock. An animation's end callback can report
 * `finished: false` although the fade ran to its end (React Native's New
 * Architecture does, and so does a fade cut short by the app going to the
 * background), so nothing that follows waits for it: the bar is drawn fully
 * opaque once its fade-in time is up, and leaves once its fade-out time is.
 *
 * The screen reader reads each bar as it comes in, and its focus stays where
 * it is: on Android the bar is a polite live region, iOS announces its text.
 */
function Bar({ bar, queue }: BarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);

  useEffect(() => announceBar(bar.text), [bar.text]);

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInTime,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    const fadeOut = Animated.timing(opacity, {
      toValue: 0,
      duration: fadeOutTime,
      useNativeDriver: true,
    });
    fadeIn.start();
    const steps = [
      setTimeout(() => opacity.setValue(1), fadeInTime),
      setTimeout(() => {
        setLeaving(true);
        fadeOut.start();
      }, fadeInTime + displayTime),
      setTimeout(() => queue.gone(bar.id), fadeInTime + displayTime + fadeOutTime),
    ];
    return () => {
      steps.forEach(clearTimeout);
      fadeIn.stop();
      fadeOut.stop();
    };
  }, [opacity, queue, bar.id]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Surface
        testID="message-bar"
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        elevation={2}
        style={[
          styles.container,
          {
            opacity,
            transform: [
              {
                scale: leaving
                  ? 1
                  : opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
              },
            ],
          },
        ]}
      >
        <ThemeText type={typescale.bodyMedium} style={styles.content}>
          {bar.text}
        </ThemeText>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    borderRadius: shape.extraSmall,
    backgroundColor: colors.inverseSurface,
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1, color: colors.inverseOnSurface },
});
