import { Store, useStore, type ReadableStore } from '../store';
import { DialogStack } from './dialogs/DialogStack';
import { MessageBarQueue } from './messageBars/MessageBarQueue';
import { Overlay } from './Overlay';
import type { DialogLayer, MessageBarHost } from './ScreenContext';

interface Layers {
  readonly dialogs: DialogStack;
  readonly messageBars: MessageBarQueue;
}

/**
 * The dialogs and message bars over the screen. None of it is part of the
 * first frame: the layers, with the toolkit's theme and the components they
 * are drawn with, come into being the first time a dialog or a bar is shown,
 * in the same turn, so that it appears at once.
 */
export class LazyOverlay {
  private readonly made = new Store<Layers | null>(null);
  readonly layers: ReadableStore<Layers | null> = this.made;

  readonly dialogLayer: DialogLayer = { open: (content) => this.make().dialogs.open(content) };

  readonly messageBars: MessageBarHost = { show: (text) => this.make().messageBars.show(text) };

  private make(): Layers {
    const layers = this.made.get() ?? {
      dialogs: new DialogStack(),
      messageBars: new MessageBarQueue(),
    };
    this.made.set(layers);
    return layers;
  }
}

interface Props {
  readonly overlay: LazyOverlay;
}

/** Where the overlay is drawn once it exists. */
export function OverlaySlot({ overlay }: Props) {
  const layers = useStore(overlay.layers);
  return layers && <Overlay dialogs={layers.dialogs} messageBars={layers.messageBars} />;
}

const noDialogs = new Store<readonly { readonly open: boolean }[]>([]);

/** Whether the overlay's dialog layer holds an open dialog (one fading out is closed). */
export function useDialogShown(overlay: LazyOverlay): boolean {
  const dialogs = useStore(useStore(overlay.layers)?.dialogs.entries ?? noDialogs);
  return dialogs.some((dialog) => dialog.open);
}
