import { Store, type ReadableStore } from '../store';

/**
 * The session of the document that the web view shows: the token with
 * which the newest page of the site opened it. A message that needs a
 * session counts only with that token, so a token that an earlier page
 * gave away is refused from the next.
 */
export class PageSession {
  private readonly newest = new Store<string | null>(null);

  /** The newest document's token, as it changes: null until a page of the site opens a session. */
  readonly token: ReadableStore<string | null> = this.newest;

  open(token: string): void {
    this.newest.set(token);
  }

  isCurrent(token: unknown): boolean {
    const current = this.newest.get();
    return current !== null && token === current;
  }
}
