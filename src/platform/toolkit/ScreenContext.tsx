import { createContext, useContext, useState, type ReactNode } from 'react';

import { DialogLayer, DialogLayerHost } from './dialogLayer';
import { MessageBarQueue, type MessageBarHost } from './messageBarQueue';
import { MessageBars } from './messageBars';

/** What a screen reaches of the app root; the same object for as long as the root exists. */
export interface ScreenContext {
  readonly dialogLayer: DialogLayer;
  readonly messageBars: MessageBarHost;
}

const Context = createContext<ScreenContext | null>(null);

interface Props {
  readonly children: ReactNode;
}

/**
 * Gives the screens below it their context, and shows the message bars above
 * them and the dialogs above everything.
 */
export function ScreenContextProvider({ children }: Props) {
  const [messageBars] = useState(() => new MessageBarQueue());
  const [context] = useState<ScreenContext>(() => ({
    dialogLayer: new DialogLayer(),
    messageBars,
  }));
  return (
    <Context.Provider value={context}>
      {children}
      <MessageBars queue={messageBars} />
      <DialogLayerHost layer={context.dialogLayer} />
    </Context.Provider>
  );
}

/** The context of the screen being rendered; only screens inside the app root have one. */
export function useScreenContext(): ScreenContext {
  const context = useContext(Context);
  if (context === null) {
    throw new Error('A screen context exists only inside the app root.');
  }
  return context;
}
