/*
 * Follows the typeface of the exit confirmation while its font faces load, with the font loader
 * mocked so that the test decides when each load ends. A release build must show Tajawal at once
 * and ask for no load. A development build starts on another typeface and takes each face on as it
 * arrives. The development test runs as one sequence, since its later steps count on the face that
 * loaded and the one that failed before them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openExitDialog } from '../../test/backNavigation';
import { uncaughtErrors } from '../../test/console';
import { exitDialogsOnScreen, no, question, yes } from '../../test/exitDialog';
import { fontLoader } from '../../test/nativeModules';

/** Each face the font loader is asked for, with a way to end its loading. */
function controlledLoads() {
  // Keyed by face name, so a second request for the same face replaces the settled first one, and
  // `finish` then ends the retry.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  fontLoader().loadAsync.mockImplementation(
    (name: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(name, { resolve, reject });
      }),
  );
  return {
    names: () => fontLoader().loadAsync.mock.calls.map(([name]) => name as string),
    finish: async (name: string, failure?: Error) => {
      // `act` lets the redraw that follows a settled load finish before the next expectation reads
      // the styles.
      await act(async () => {
        // The face must have been requested already; for any other name there is no entry and this
        // fails.
        const load = pending.get(name)!;
        if (failure === undefined) {
          load.resolve();
        } else {
          load.reject(failure);
        }
      });
    },
  };
}

const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

// As in a development client built without the font: nothing is listed as embedded.
beforeEach(() => {
  fontLoader().getLoadedFonts.mockReturnValue([]);
});

/**
 * `__DEV__` is fixed for a run, so one of the two tests is registered and the other becomes a call
 * that does nothing.
 */
const developmentOnly = __DEV__ ? test : () => undefined;
const releaseOnly = __DEV__ ? () => undefined : test;

releaseOnly(
  'a release build always carries the font: Tajawal at once, nothing loaded',
  async () => {
    await openExitDialog();

    for (const [text, weight] of [
      [question, '400'],
      [no, '700'],
      [yes, '700'],
    ] as const) {
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Tajawal', fontWeight: weight });
    }
    expect(fontLoader().loadAsync).not.toHaveBeenCalled();
  },
);

developmentOnly(
  'a development client without the embedded font: system typeface first, then each face as it arrives; a failed face is reported and tried again',
  async () => {
    const loads = controlledLoads();

    await openExitDialog();

    expect(family(question)).not.toMatch(/Tajawal/);
    expect(screen.getByText(question)).toHaveStyle({ fontWeight: '400', color: '#000000FF' });
    expect(screen.getByText(yes)).toHaveStyle({ fontWeight: '700', color: '#FFFFFFFF' });
    // Both buttons use weight 700, yet the bold face is requested once.
    await waitFor(() => expect(loads.names()).toEqual(['Tajawal_400Regular', 'Tajawal_700Bold']));

    const failure = new Error('font download failed');
    await loads.finish('Tajawal_400Regular');
    await loads.finish('Tajawal_700Bold', failure);

    expect(family(question)).toBe('Tajawal_400Regular');
    expect(family(no)).not.toMatch(/Tajawal/);
    expect(family(yes)).not.toMatch(/Tajawal/);
    expect(uncaughtErrors()).toEqual([failure]);

    fireEvent.press(screen.getByText(no));
    await waitFor(() => expect(exitDialogsOnScreen()).toBe(0));
    screen.unmount();
    await openExitDialog();
    // The mock's calls add up across both openings: two from the first, then one for the failed
    // bold face. The regular face is not requested again.
    await waitFor(() => expect(loads.names()).toHaveLength(3));
    expect(loads.names()[2]).toBe('Tajawal_700Bold');
    await loads.finish('Tajawal_700Bold');

    expect(family(question)).toBe('Tajawal_400Regular');
    expect(family(no)).toBe('Tajawal_700Bold');
    expect(family(yes)).toBe('Tajawal_700Bold');
    // The loaded face is bold in itself, so the style must no longer ask for weight 700 on top of
    // it.
    expect(screen.getByText(yes)).not.toHaveStyle({ fontWeight: '700' });
  },
);
