/** What a page shares: each part as the page gave it, the address already resolved. */
export interface ShareRequest {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}
