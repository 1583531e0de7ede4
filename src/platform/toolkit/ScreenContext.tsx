import { createContext, useContext, type ReactNode } from 'react';

/** What a screen reaches of the app root; the same object for as long as the root exists. */
export interface ScreenContext {
  readonly dialogLayer: DialogLayer;
  readonly messageBars: MessageBarHost;
}

/** The app root's dialogs, on top of everything the app shows, the newest topmost. */
export interface DialogLayer {
  /** Opens a dialog over everything shown so far and returns at once. */
  open(content: ReactNode): OpenedDialog;
}

/** A dialog that the layer opened, as its opener sees it. */
export interface OpenedDialog {
  /** Takes the dialog off screen at once, without fading out. */
  remove(): void;
  /** Fulfilled once the dialog has left the layer, however it was closed. */
  readonly gone: Promise<void>;
}

/** Shows short texts in message bars at the foot of the screen. */
export interface MessageBarHost {
  /** Queues a bar with exactly this text; a bar already showing keeps its full time. */
  show(text: string): void;
}

const Context = createContext<ScreenContext | null>(null);

interface Props {
  readonly value: ScreenContext;
  readonly children: ReactNode;
}

export function ScreenContextProvider({ value, children }: Props) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The context of the screen being rendered; only screens inside the app root have one. */
export function useScreenContext(): ScreenContext {
  const context = useContext(Context);
  if (context === null) {
    throw new Error('A screen context exists only inside the app root.');
  }
  return context;
}
