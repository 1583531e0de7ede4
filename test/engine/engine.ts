import { launchChromium } from './chromium';
import { type FixtureSite, startFixtureSite } from './fixtureSite';
import { type EmulatedPlatform, EmulatedWebView, type WebViewScripts } from './webView';

export type {
  BridgeMessage,
  EmulatedPlatform,
  EmulatedWebView,
  NavigationRequest,
  OpenWindowRequest,
  TopNavigation,
  WebViewScripts,
} from './webView';

/** A named platform variant, for test tables. */
export interface PlatformVariant {
  name: string;
  platform: EmulatedPlatform;
}

const variants: Record<'ios' | 'android', PlatformVariant[]> = {
  ios: [{ name: 'iOS', platform: { os: 'ios' } }],
  android: [
    {
      name: 'Android, injected at document start',
      platform: {
        os: 'android',
        beforeContentLoaded: 'atDocumentStart',
        bridge: 'webMessageListener',
      },
    },
    {
      name: 'Android, injected after the first inline script',
      platform: {
        os: 'android',
        beforeContentLoaded: 'afterFirstInlineScript',
        bridge: 'webMessageListener',
      },
    },
    {
      name: 'old Android web view, injected at document start',
      platform: {
        os: 'android',
        beforeContentLoaded: 'atDocumentStart',
        bridge: 'javascriptInterface',
      },
    },
    {
      name: 'old Android web view, injected after the first inline script',
      platform: {
        os: 'android',
        beforeContentLoaded: 'afterFirstInlineScript',
        bridge: 'javascriptInterface',
      },
    },
  ],
};

/** Every emulated variant of this platform (`Platform.OS`). */
export function platformVariants(os: string): PlatformVariant[] {
  if (os !== 'ios' && os !== 'android') {
    throw new Error(`no web view emulation for ${os}`);
  }
  return variants[os];
}

/**
 * The fields that each emulated engine's coordinates have beyond the web's,
 * as a position's `toJSON` gives them: WebKit's `floorLevel`, unknown.
 */
export function engineOnlyCoordinates(os: string): Record<string, null> {
  return os === 'ios' ? { floorLevel: null } : {};
}

export interface Engine {
  /** The fixture site that every web view of this engine reaches. */
  site: FixtureSite;
  /** A new web view of this platform, with these scripts, on a blank page. */
  openWebView(platform: EmulatedPlatform, scripts?: WebViewScripts): Promise<EmulatedWebView>;
  /** Closes every web view, the browser and the site. */
  close(): Promise<void>;
}

/** Starts the fixture site and a Chromium that reaches it under the site's host names. */
export async function startEngine(): Promise<Engine> {
  const site = await startFixtureSite();
  const chromium = await launchChromium({
    hostResolverRules: site.hostResolverRules,
    trustedKeyHashes: [site.certificate.keyHash],
  }).catch(async (error: unknown) => {
    await site.close();
    throw error;
  });
  const views: EmulatedWebView[] = [];
  return {
    site,
    openWebView: async (platform, scripts = {}) => {
      const view = await EmulatedWebView.open(chromium.browser, platform, scripts);
      views.push(view);
      return view;
    },
    close: async () => {
      await Promise.all(views.map((view) => view.close()));
      await chromium.close();
      await site.close();
    },
  };
}

/**
 * Starts the engine before the calling file's tests and closes it after
 * them; the function returned gives it to the tests.
 */
export function engineForTheseTests(): () => Engine {
  let engine: Engine | undefined;
  beforeAll(async () => {
    engine = await startEngine();
  });
  afterAll(async () => {
    await engine?.close();
  });
  return () => {
    if (engine === undefined) {
      throw new Error('the engine has not started');
    }
    return engine;
  };
}
