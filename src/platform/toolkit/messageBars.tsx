import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import type { MessageBar, MessageBarQueue } from './messageBarQueue';

/** How long each bar stays on show: the toolkit's short duration, 4 seconds. */
const displayTime = Snackbar.DURATION_SHORT;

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

function Bar({ bar, visible, queue }: BarProps) {
  return (
    <Snackbar
      testID="message-bar"
      visible={visible}
      duration={displayTime}
      onDismiss={() => queue.finish(bar.id)}
    >
      {bar.text}
    </Snackbar>
  );
}
