import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Store, useStore, type ReadableStore } from '../../store';
import { FocusLayer, readerProps } from '../ReaderFocus';
import type { DialogLayer, OpenedDialog } from '../ScreenContext';

/** One dialog of the stack, as the dialog itself sees it. */
export interface OpenDialog {
  /** False from the moment the dialog is closed, while it fades out. */
  readonly open: boolean;
  /** Closes the dialog; closing a closed dialog does nothing. */
  readonly close: () => void;
  /** Takes the dialog out of the stack once it is closed and off screen. */
  readonly release: () => void;
}

interface Entry extends OpenDialog {
  readonly key: number;
  readonly content: ReactNode;
  /** Fulfils the opener's `gone`. */
  readonly left: () => void;
}

/** The dialog layer's dialogs, the newest last. */
export class DialogStack implements DialogLayer {
  private readonly stack = new Store<readonly Entry[]>([]);
  /** The dialogs, the newest last; a closed one stays while it fades out. */
  readonly entries: ReadableStore<readonly Entry[]> = this.stack;
  private nextKey = 0;

  open(content: ReactNode): OpenedDialog {
    const key = this.nextKey++;
    let left: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => {
      left = resolve;
    });
    this.stack.set([
      ...this.stack.get(),
      {
        key,
        content,
        left,
        open: true,
        close: () => this.update(key, (entry) => (entry.open ? { ...entry, open: false } : entry)),
        release: () => this.update(key, (entry) => (entry.open ? entry : null)),
      },
    ]);
    return { remove: () => this.update(key, () => null), gone };
  }

  private update(key: number, change: (entry: Entry) => Entry | null): void {
    const entries = this.stack.get();
    const entry = entries.find((candidate) => candidate.key === key);
    if (entry === undefined) {
      return;
    }
    const changed = change(entry);
    if (changed === entry) {
      return;
    }
    if (changed === null) {
      this.stack.set(entries.filter((candidate) => candidate !== entry));
      entry.left();
    } else {
      this.stack.set(entries.map((candidate) => (candidate === entry ? changed : candidate)));
    }
  }
}

const DialogContext = createContext<OpenDialog | null>(null);

/** The dialog that the calling component is part of. */
export function useDialog(): OpenDialog {
  const dialog = useContext(DialogContext);
  if (dialog === null) {
    throw new Error('useDialog() is only available inside a dialog of the dialog layer.');
  }
  return dialog;
}

interface HostProps {
  readonly stack: DialogStack;
}

/**
 * Shows the stack's dialogs, each over the ones before it, in a layer of its
 * own. A dialog under a newer one that is open (not fading out) is out of the
 * screen reader's reach.
 */
export function DialogStackHost({ stack }: HostProps) {
  const entries = useStore(stack.entries);
  return entries.map((entry, index) => {
    const covered = entries.slice(index + 1).some((newer) => newer.open);
    return (
      <View
        key={entry.key}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        {...readerProps(covered)}
      >
        <FocusLayer covered={covered}>
          <DialogContext.Provider value={entry}>{entry.content}</DialogContext.Provider>
        </FocusLayer>
      </View>
    );
  });
}
