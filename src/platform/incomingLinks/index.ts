import { requireOptionalNativeModule } from 'expo-modules-core';
import { Linking } from 'react-native';

/**
 * expo-linking's native module, as much of it as the app calls: the link
 * that started the app. The package's own entry would bring its URL helpers
 * and expo-constants into the first frame for these two native calls; this
 * face sits in the adapter itself, so that the first frame initialises no
 * module more for it.
 *
 * Written against expo-linking 57.0.14.
 */
interface ExpoLinkingModule {
  /** The newest link the app was opened with, or null. */
  getLinkingURL(): string | null;
  /** Forgets it, so that it is handed over once. */
  clearInitialURL(): void;
}

/** Absent from a development client built before the module was added: no link then. */
const launchLinks = requireOptionalNativeModule<ExpoLinkingModule>('ExpoLinking');

/**
 * The link that started the app, read at once, so that the first frame can
 * open it; null when none did. Each link is handed over once: a screen that
 * is mounted again in the same run finds none.
 */
export function takeLaunchLink(): string | null {
  const link = launchLinks?.getLinkingURL() ?? null;
  launchLinks?.clearInitialURL();
  return link;
}

/**
 * Calls the listener with each link that reaches the app while it runs (the
 * Android activity is single-task, so a link comes to the running one) and
 * returns the way to stop. React Native's Linking is loaded only here, after
 * the first frame.
 */
export function followIncomingLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    launchLinks?.clearInitialURL();
    listener(url);
  });
  return () => subscription.remove();
}
