import { useSyncExternalStore } from 'react';

import type { DialogLayer, MessageBarHost } from './ScreenContext';

type OverlayModule = typeof import('./Overlay');

interface Loaded {
  readonly module: OverlayModule;
  readonly dialogs: InstanceType<OverlayModule['DialogStack']>;
  readonly messageBars: InstanceType<OverlayModule['MessageBarQueue']>;
}

/**
 * The dialogs and message bars over the screen, with the toolkit's theme and
 * components they are drawn with. None of it is part of the first frame: it
 * is loaded the first time a dialog or a bar is shown, in the same turn, so
 * that it appears at once.
 */
export class LazyOverlay {
  private loaded: Loaded | null = null;
  private readonly listeners = new Set<() => void>();

  readonly dialogLayer: DialogLayer = { open: (content) => this.load().dialogs.open(content) };

  readonly messageBars: MessageBarHost = { show: (text) => this.load().messageBars.show(text) };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Loaded | null => this.loaded;

  private load(): Loaded {
    if (this.loaded === null) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require('./Overlay') as OverlayModule;
      this.loaded = {
        module,
        dialogs: new module.DialogStack(),
        messageBars: new module.MessageBarQueue(),
      };
      this.listeners.forEach((listener) => listener());
    }
    return this.loaded;
  }
}

interface Props {
  readonly overlay: LazyOverlay;
}

/** Where the overlay is drawn once it has been loaded. */
export function OverlaySlot({ overlay }: Props) {
  const loaded = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  if (loaded === null) {
    return null;
  }
  const { Overlay } = loaded.module;
  return <Overlay dialogs={loaded.dialogs} messageBars={loaded.messageBars} />;
}

const noDialogs = {
  subscribe: () => () => undefined,
  snapshot: (): readonly { readonly open: boolean }[] => [],
};

/** Whether the overlay's dialog layer holds an open dialog (one fading out is closed). */
export function useDialogShown(overlay: LazyOverlay): boolean {
  const loaded = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  const dialogs = loaded?.dialogs ?? noDialogs;
  return useSyncExternalStore(dialogs.subscribe, () =>
    dialogs.snapshot().some((dialog) => dialog.open),
  );
}
