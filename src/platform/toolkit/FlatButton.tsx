import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { cssColor, type Argb } from '../color';
import type { FontStyle } from '../webFont';

interface FlatButtonProps {
  readonly fill: Argb;
  readonly labelStyle: FontStyle;
  readonly onPress: () => void;
  readonly children: string;
}

/**
 * A button of the toolkit's standard shape and size (a filled button of the
 * theme, built from its surface, ripple and label type), without a shadow.
 * Paper's own Button would also bring its icon and progress components into
 * the bundle, which this app never shows.
 */
export function FlatButton({ fill, labelStyle, onPress, children }: FlatButtonProps) {
  const theme = useTheme();
  const borderRadius = 5 * theme.roundness;
  return (
    <Surface
      testID="button-container"
      elevation={0}
      style={[styles.button, { backgroundColor: cssColor(fill), borderRadius }]}
    >
      <TouchableRipple
        borderless
        accessibilityRole="button"
        onPress={onPress}
        style={{ borderRadius }}
      >
        <View style={styles.content}>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.label, labelStyle]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
