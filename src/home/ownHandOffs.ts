import { onGoingToBackground } from '../platform/appExit';

/**
 * The site's links that the app itself handed to the system (on iOS a
 * download goes to Safari). The system may give such a link straight back
 * to the app as a link to open, which would hand it off again, without end:
 * each hand-off is taken back once, until the user next leaves the app.
 * After that, the same link is one the user followed. One app-state
 * listener serves them all, and only while any is noted.
 */
export class OwnHandOffs {
  /** The address of each hand-off not yet taken back, once per hand-off. */
  private readonly pending: string[] = [];
  private stopListening: (() => void) | null = null;

  note(address: string): void {
    this.pending.push(address);
    this.stopListening ??= onGoingToBackground(() => {
      this.pending.length = 0;
      this.stopListeningOnceNoneIsLeft();
    });
  }

  /** Whether the link is one of them coming back; it then counts as back. */
  takeBack(address: string): boolean {
    const at = this.pending.indexOf(address);
    if (at === -1) {
      return false;
    }
    this.pending.splice(at, 1);
    this.stopListeningOnceNoneIsLeft();
    return true;
  }

  private stopListeningOnceNoneIsLeft(): void {
    if (this.pending.length === 0) {
      this.stopListening?.();
      this.stopListening = null;
    }
  }
}
