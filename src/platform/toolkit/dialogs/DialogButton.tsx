import { View, type AccessibilityActionEvent, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColor, type Argb } from '../../color';
import { touchReach } from '../touchReach';

/**
 * The toolkit's standard button is 40 high at the default text size
 * (react-native-paper's label line of 20 with 10 above and below), less than
 * the system's smallest touch target: touches reach it from a little above
 * and below.
 */
const hitSlop = touchReach(40);

const readerActions = [{ name: 'activate' }];

interface DialogButtonProps {
  readonly fill: Argb;
  readonly labelStyle: TextStyle;
  /** The language of the label, for the screen reader's voice (BCP 47). */
  readonly language: string;
  readonly onPress: () => void;
  readonly children: string;
}

/**
 * A filled button of the toolkit's standard shape and size, without a
 * shadow, with a touch target of the system's minimum. The screen reader
 * finds one button, labelled with its text in its language (the toolkit's
 * button passes on no language), and activating it presses the button.
 */
export function DialogButton({ fill, labelStyle, language, onPress, children }: DialogButtonProps) {
  const onReaderAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'activate') {
      onPress();
    }
  };
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={children}
      accessibilityLanguage={language}
      accessibilityActions={readerActions}
      onAccessibilityAction={onReaderAction}
    >
      <Button
        mode="contained"
        accessible={false}
        buttonColor={cssColor(fill)}
        labelStyle={labelStyle}
        hitSlop={hitSlop}
        onPress={onPress}
      >
        {children}
      </Button>
    </View>
  );
}
