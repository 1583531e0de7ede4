import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogStackHost, type DialogStack } from './dialogs/DialogStack';
import { lightTheme } from './lightTheme';
import { MessageBars } from './messageBars/MessageBars';
import type { MessageBarQueue } from './messageBars/MessageBarQueue';

interface Props {
  readonly dialogs: DialogStack;
  readonly messageBars: MessageBarQueue;
}

/** The layer over the screen, in the toolkit's light theme: message bars, and dialogs above them. */
export function Overlay({ dialogs, messageBars }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperProvider theme={lightTheme}>
        <MessageBars queue={messageBars} />
        <DialogStackHost stack={dialogs} />
      </PaperProvider>
    </View>
  );
}
