import type { TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColor, type Argb } from '../../color';

interface DialogButtonProps {
  readonly fill: Argb;
  readonly labelStyle: TextStyle;
  readonly onPress: () => void;
  readonly children: string;
}

/** A filled button of the toolkit's standard shape and size, without a shadow. */
export function DialogButton({ fill, labelStyle, onPress, children }: DialogButtonProps) {
  return (
    <Button mode="contained" buttonColor={cssColor(fill)} labelStyle={labelStyle} onPress={onPress}>
      {children}
    </Button>
  );
}
