import type { ScreenContext } from '../platform/toolkit';

/**
 * The screen's context as the site screen shows things through it: every
 * message bar and dialog of the app's own lets the launch screen go first,
 * so that nothing the app shows opens unseen beneath it.
 */
export function overTheLaunchScreen(
  context: ScreenContext,
  launchScreenGoes: () => void,
): ScreenContext {
  return {
    dialogLayer: {
      open: (content) => {
        launchScreenGoes();
        return context.dialogLayer.open(content);
      },
    },
    messageBars: {
      show: (text) => {
        launchScreenGoes();
        context.messageBars.show(text);
      },
    },
  };
}
