import type { BridgeName } from './protocol';

/** What the page side does differently on each system, for what each system's web view lacks. */
export interface PageSideSystem {
  readonly bridge: BridgeName;
  /** Whether a `download` link to an https address of the page's own origin is fetched by the page side. */
  readonly takesSiteDownloadLinks: boolean;
  /** Whether the page side gives the site's pages `navigator.clipboard.writeText`. */
  readonly clipboardWrite: boolean;
  /** Whether every document but the site's top pages refuses the location, which the engine would ask for. */
  readonly refuseLocationElsewhere: boolean;
  /** Whether the page script goes into every frame (it checks its own origin) or the top frame only. */
  readonly scriptInEveryFrame: boolean;
}
