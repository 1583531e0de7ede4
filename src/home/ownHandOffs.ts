import { nextTimeInBackground } from '../platform/appExit';
import { runUnawaited } from '../platform/runtime';

/** One address that the app handed to the system. */
interface HandOff {
  readonly address: string;
}

/**
 * The site's links that the app itself handed to the system (on iOS a
 * download goes to Safari). The system may give such a link straight back
 * to the app as a link to open, which would hand it off again, without end:
 * each hand-off is taken back once, until the user next leaves the app.
 * After that, the same link is one the user followed.
 */
export class OwnHandOffs {
  private readonly pending = new Set<HandOff>();

  note(address: string): void {
    const handOff = { address };
    this.pending.add(handOff);
    runUnawaited(nextTimeInBackground().then(() => this.pending.delete(handOff)));
  }

  /** Whether the link is one of them coming back; it then counts as back. */
  takeBack(address: string): boolean {
    for (const handOff of this.pending) {
      if (handOff.address === address) {
        this.pending.delete(handOff);
        return true;
      }
    }
    return false;
  }
}
