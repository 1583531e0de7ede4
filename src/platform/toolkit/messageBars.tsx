import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageBar, MessageBarQueue } from './messageBarQueue';

/** How long each bar stays on show: the toolkit's short duration, 4 seconds. */
const displayTime = 4000;

interface Props {
  readonly queue: MessageBarQueue;
}

/**
 * The message bars of the queue, at the foot of the screen above the bottom
 * inset. The bar whose time is up fades out while the next one comes in.
 */
export function MessageBars({ queue }: Props) {
  const { showing, leaving } = useSyncExternalStore(queue.subscribe, queue.onScreen);
  return (
    <>
      {leaving && <Bar key={leaving.id} bar={leaving} visible={false} queue={queue} />}
      {showing && <Bar key={showing.id} bar={showing} visible queue={queue} />}
    </>
  );
}

interface BarProps {
  readonly bar: MessageBar;
  readonly visible: boolean;
  readonly queue: MessageBarQueue;
}

/**
 * One bar, drawn as the theme draws its snackbar: text only, on the inverse
 * surface. It fades in, stays its full time once in, and fades out. (Paper's
 * Snackbar would also bring its action button and icon into the bundle.)
 */
function Bar({ bar, visible, queue }: BarProps) {
  const theme = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState(!visible);
  const { scale } = theme.animation;

  useLayoutEffect(() => {
    if (visible) {
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: 100 * scale, useNativeDriver: true }).start(
      ({ finished }) => finished && setHidden(true),
    );
  }, [visible, opacity, scale]);

  useEffect(() => {
    if (!visible) {
      return;
    }
    let timeUp: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200 * scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) {
        timeUp = setTimeout(() => queue.finish(bar.id), displayTime);
      }
    });
    return () => clearTimeout(timeUp);
  }, [visible, opacity, scale, queue, bar.id]);

  if (hidden) {
    return null;
  }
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
            backgroundColor: theme.colors.inverseSurface,
            borderRadius: theme.roundness,
            opacity,
            transform: [
              {
                scale: visible
                  ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] })
                  : 1,
              },
            ],
          },
        ]}
      >
        <Text
          variant="bodyMedium"
          style={[styles.content, { color: theme.colors.inverseOnSurface }]}
        >
          {bar.text}
        </Text>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: { flexDirection: 'row', justifyContent: 'space-between', margin: 8, minHeight: 48 },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
