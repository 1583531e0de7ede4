// React Native as the app sees it in the layout lane: react-native-web, with
// what the browser has no counterpart for standing in for the phone's own
// parts. Texts grow with the system's font scale as React Native's native
// text does, the system typeface is a stand-in face, the platform is the
// phone's, colour numbers are colours (in animated views too), hit slop and
// the screen reader's marks are kept for the lane to read, and back presses,
// the keyboard and the screen reader are the lane's.
import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import type {
  AccessibilityProps,
  ActivityIndicatorProps,
  PressableProps,
  ScrollViewProps,
  StyleProp,
  TextProps,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';
import * as Web from 'react-native-web';

import { scaledSize } from './fontScale';
import { device } from './device';

export * from 'react-native-web';

/** The face the lane's page loads in place of the system's typeface. */
export const systemFaceStandIn = 'System face stand-in';

/** The system's typeface as React Native names it, with the weight that name stands for. */
const systemFaces: Readonly<Record<string, TextStyle['fontWeight'] | undefined>> = {
  System: undefined,
  'sans-serif': undefined,
  'sans-serif-medium': '500',
  'sans-serif-light': '300',
  'sans-serif-thin': '100',
};

/** React Native's text size where a text sets none. */
const defaultFontSize = 14;

const InsideText = createContext(false);

export const Text = forwardRef<ComponentRef<typeof Web.Text>, TextProps>(
  function ScaledText(props, ref) {
    const nested = useContext(InsideText);
    const { allowFontScaling = true, maxFontSizeMultiplier, style } = props;
    const flat: TextStyle = Web.StyleSheet.flatten(style) ?? {};
    const scale = (value: number | undefined) =>
      value === undefined
        ? undefined
        : scaledSize(
            device.system,
            value,
            allowFontScaling ? device.fontScale : 1,
            maxFontSizeMultiplier ?? undefined,
          );
    const family = flat.fontFamily ?? (nested ? undefined : 'System');
    const scaled: TextStyle = {
      fontSize: scale(flat.fontSize ?? (nested ? undefined : defaultFontSize)),
      lineHeight: scale(flat.lineHeight),
      // Android converts letter spacing like a text size; iOS keeps it.
      letterSpacing: device.system === 'android' ? scale(flat.letterSpacing) : flat.letterSpacing,
      ...(family !== undefined && family in systemFaces
        ? { fontFamily: systemFaceStandIn, fontWeight: systemFaces[family] ?? flat.fontWeight }
        : {}),
    };
    return (
      <InsideText.Provider value>
        <Web.Text
          ref={ref}
          {...props}
          {...readerMarks(props)}
          style={[style, withoutUndefined(scaled)]}
        />
      </InsideText.Provider>
    );
  },
);

/**
 * What the screen reader is told that changes nothing in the layout, kept
 * in data attributes for the lane to read: the language mark for VoiceOver
 * (a language attribute would turn the text right to left in
 * react-native-web), and whether the view and all inside it are hidden from
 * the system's reader, by the prop that system reads (react-native-web takes
 * neither).
 */
function readerMarks(props: AccessibilityProps): { dataSet?: Record<string, string> } {
  const { accessibilityLanguage, accessibilityElementsHidden, importantForAccessibility } = props;
  const hidden =
    device.system === 'ios'
      ? accessibilityElementsHidden === true
      : importantForAccessibility === 'no-hide-descendants';
  const dataSet = {
    ...(accessibilityLanguage === undefined ? {} : { accessibilityLanguage }),
    ...(hidden ? { readerHidden: 'true' } : {}),
  };
  return Object.keys(dataSet).length === 0 ? {} : { dataSet };
}

function withoutUndefined(style: TextStyle): TextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}

/**
 * React Native takes a colour as the number 0xRRGGBBAA too; react-native-web
 * would take it for a length.
 */
const colourProperties = [
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'shadowColor',
] as const;

/** The style with its colour numbers as colour texts. */
function withColourTexts(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const flat: ViewStyle = Web.StyleSheet.flatten(style) ?? {};
  const colours = Object.fromEntries(
    colourProperties
      .filter((name) => typeof flat[name] === 'number')
      .map((name) => [name, cssColourOf(flat[name] as unknown as number)]),
  );
  return [style, colours];
}

export const View = forwardRef<ComponentRef<typeof Web.View>, ViewProps>(
  function ViewOfThePhone(props, ref) {
    return (
      <Web.View ref={ref} {...props} {...readerMarks(props)} style={withColourTexts(props.style)} />
    );
  },
);

/** Animated views are the phone's views too, so that they take colour numbers. */
export const Animated = { ...Web.Animated, View: Web.Animated.createAnimatedComponent(View) };

export const ActivityIndicator = forwardRef<
  ComponentRef<typeof Web.ActivityIndicator>,
  ActivityIndicatorProps
>(function ActivityIndicatorOfThePhone(props, ref) {
  return <Web.ActivityIndicator ref={ref} {...props} {...readerMarks(props)} />;
});

export const ScrollView = forwardRef<ComponentRef<typeof Web.ScrollView>, ScrollViewProps>(
  function ScrollViewOfThePhone(props, ref) {
    return (
      <Web.ScrollView
        ref={ref}
        {...props}
        {...readerMarks(props)}
        style={withColourTexts(props.style)}
        contentContainerStyle={withColourTexts(props.contentContainerStyle)}
      />
    );
  },
);

function cssColourOf(rrggbbaa: number): string {
  const byte = (shift: number) => (rrggbbaa >>> shift) & 0xff;
  return `rgba(${byte(24)}, ${byte(16)}, ${byte(8)}, ${byte(0) / 255})`;
}

/**
 * react-native-web drops a pressable's hit slop; the page keeps it in a data
 * attribute, so that the lane can measure the touch target as the phone's
 * hit test finds it.
 */
export const Pressable = forwardRef<ComponentRef<typeof Web.Pressable>, PressableProps>(
  function PressableWithHitSlop(props, ref) {
    const { hitSlop, style } = props;
    const slop =
      typeof hitSlop === 'number'
        ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
        : hitSlop;
    return (
      <Web.Pressable
        ref={ref}
        {...props}
        style={
          typeof style === 'function'
            ? (state) => withColourTexts(style(state))
            : withColourTexts(style)
        }
        {...{
          dataSet: {
            ...(slop == null ? {} : { hitSlop: JSON.stringify(slop) }),
            ...readerMarks(props).dataSet,
          },
        }}
      />
    );
  },
);

export const Platform = {
  ...Web.Platform,
  OS: device.system,
  Version: device.system === 'android' ? 35 : '18.0',
  select: <T,>(choices: Partial<Record<string, T>>): T | undefined =>
    device.system in choices
      ? choices[device.system]
      : 'native' in choices
        ? choices.native
        : choices.default,
};

type BackListener = () => boolean | null | undefined;

const backListeners: BackListener[] = [];

/** The system's back button: listeners newest first, until one takes the press. */
export const BackHandler = {
  exitApp: () => undefined,
  addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    backListeners.push(listener);
    return {
      remove: () => {
        const index = backListeners.lastIndexOf(listener);
        if (index >= 0) {
          backListeners.splice(index, 1);
        }
      },
    };
  },
};

/** One press of the system's back button. */
export function pressBack(): void {
  [...backListeners].reverse().some((listener) => listener() === true);
}

/** The on-screen keyboard, which stays hidden in the lane. */
export const Keyboard = {
  ...Web.Keyboard,
  metrics: () => undefined,
  scheduleLayoutAnimation: () => undefined,
};

/** The screen reader, which the lane has none of: nothing is read out and no focus moves. */
export const AccessibilityInfo = {
  ...Web.AccessibilityInfo,
  announceForAccessibilityWithOptions: () => undefined,
  sendAccessibilityEvent: () => undefined,
};
