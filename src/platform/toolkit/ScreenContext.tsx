import { createContext, useContext, useState, type ReactNode } from 'react';

import { DialogLayer, DialogLayerHost } from './dialogLayer';

/**
 * What a screen reaches of the app root through its place in the display
 * tree. It is one object for as long as the app root exists.
 */
export interface ScreenContext {
  readonly dialogLayer: DialogLayer;
}

const Context = createContext<ScreenContext | null>(null);

interface Props {
  readonly children: ReactNode;
}

/** Gives the screens below it their context, and shows what it holds. */
export function ScreenContextProvider({ children }: Props) {
  const [context] = useState<ScreenContext>(() => ({ dialogLayer: new DialogLayer() }));
  return (
    <Context.Provider value={context}>
      {children}
      <DialogLayerHost layer={context.dialogLayer} />
    </Context.Provider>
  );
}

/** The calling screen's context. */
export function useScreenContext(): ScreenContext {
  const context = useContext(Context);
  if (context === null) {
    throw new Error('useScreenContext() is only available inside the app root.');
  }
  return context;
}
