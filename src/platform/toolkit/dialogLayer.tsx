import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/** One dialog of the layer, as the dialog itself sees it. */
export interface OpenDialog {
  /** False from the moment the dialog is closed, while it fades out. */
  readonly open: boolean;
  /** Closes the dialog; closing a closed dialog does nothing. */
  readonly close: () => void;
  /** Takes the dialog out of the layer once it is closed and off screen. */
  readonly release: () => void;
}

interface Entry extends OpenDialog {
  readonly key: number;
  readonly content: ReactNode;
}

/**
 * The app root's dialogs, on top of everything the app shows, the newest
 * topmost. Each dialog closes itself through its `OpenDialog`.
 */
export class DialogLayer {
  private entries: readonly Entry[] = [];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  /** Opens a dialog over everything shown so far and returns at once. */
  open(content: ReactNode): void {
    const key = this.nextKey++;
    this.entries = [
      ...this.entries,
      {
        key,
        content,
        open: true,
        close: () => this.update(key, (entry) => (entry.open ? { ...entry, open: false } : entry)),
        release: () => this.update(key, (entry) => (entry.open ? entry : null)),
      },
    ];
    this.changed();
  }

  /**
   * Takes every dialog off screen at once, without fading out: for when the
   * app is not on screen, where a fade-out would wait to be seen on return.
   */
  removeAll(): void {
    this.entries = [];
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  private update(key: number, change: (entry: Entry) => Entry | null): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry === undefined) {
      return;
    }
    const changed = change(entry);
    if (changed === entry) {
      return;
    }
    this.entries =
      changed === null
        ? this.entries.filter((candidate) => candidate !== entry)
        : this.entries.map((candidate) => (candidate === entry ? changed : candidate));
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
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
  readonly layer: DialogLayer;
}

/** Shows the layer's dialogs in the toolkit's portal, above the screen. */
export function DialogLayerHost({ layer }: HostProps) {
  const entries = useSyncExternalStore(layer.subscribe, layer.snapshot);
  return entries.map((entry) => (
    <Portal key={entry.key}>
      <DialogContext.Provider value={entry}>{entry.content}</DialogContext.Provider>
    </Portal>
  ));
}
