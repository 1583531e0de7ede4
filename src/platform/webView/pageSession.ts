/**
 * The session of the document that the web view shows: the token with
 * which the newest page of the site opened it. A message that needs a
 * session counts only with that token, so a token that an earlier page
 * gave away is refused from the next.
 */
export class PageSession {
  private token: string | null = null;

  open(token: string): void {
    this.token = token;
  }

  isCurrent(token: unknown): boolean {
    return this.token !== null && token === this.token;
  }
}
