/*
 * Stacks two hosts over the screen, each drawing from the object it is handed; it keeps no state
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { DialogStackHost, type DialogStack } from './dialogs/DialogStack';
import { MessageBars } from './messageBars/MessageBars';
import type { MessageBarQueue } from './messageBars/MessageBarQueue';

interface Props {
  readonly dialogs: DialogStack;
  readonly messageBars: MessageBarQueue;
}

/** The layer over the screen: message bars, and dialogs above them. */
export function Overlay({ dialogs, messageBars }: Props) {
  // With `box-none`, touches on empty space reach the screen below; the later sibling is drawn on
  // top.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <MessageBars queue={messageBars} />
      <DialogStackHost stack={dialogs} />
    </View>
  );
}
