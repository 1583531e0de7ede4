import { Store, type ReadableStore } from '../platform/store';

/**
 * How long a top page's load goes on before the load bar shows: a quick
 * load, which most on a good connection are, shows nothing; one that keeps
 * the user waiting shows that it is under way within about a third of a
 * second.
 */
export const loadBarDelayMs = 300;

/**
 * What the load bar over the top of the page shows: how far the top page's
 * load has got, from `loadBarDelayMs` after the load began until it ends
 * (the page has loaded or failed, or the renderer is gone).
 */
export class PageLoading {
  private readonly fill = new Store<number | null>(null);
  /** The progress shown, 0 to 1, or null while the bar is not shown. */
  readonly shown: ReadableStore<number | null> = this.fill;
  private progress: number | null = null;
  private delay: ReturnType<typeof setTimeout> | null = null;

  /** How far the top page's load has got, or null once no top page is loading. */
  loading(progress: number | null): void {
    this.progress = progress;
    if (progress === null) {
      this.stop();
      this.fill.set(null);
    } else if (this.fill.get() !== null) {
      this.fill.set(progress);
    } else {
      this.delay ??= setTimeout(() => {
        this.delay = null;
        this.fill.set(this.progress);
      }, loadBarDelayMs);
    }
  }

  /** Forgets the load under way, for a screen that goes away. */
  stop(): void {
    if (this.delay !== null) {
      clearTimeout(this.delay);
      this.delay = null;
    }
  }
}
