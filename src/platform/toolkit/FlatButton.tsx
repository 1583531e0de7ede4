import { Button } from 'react-native-paper';

import { cssColor, type Argb } from '../color';
import type { FontStyle } from '../webFont';

interface FlatButtonProps {
  readonly fill: Argb;
  readonly labelStyle: FontStyle;
  readonly onPress: () => void;
  readonly children: string;
}

/** A button of the toolkit's standard shape and size, filled, without a shadow. */
export function FlatButton({ fill, labelStyle, onPress, children }: FlatButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={cssColor(fill)}
      textColor={labelStyle.color}
      labelStyle={labelStyle}
      onPress={onPress}
    >
      {children}
    </Button>
  );
}
