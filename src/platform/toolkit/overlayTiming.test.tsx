import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { changeAppState } from '../../../test/backNavigation';
import { renderApp, type HostElement } from '../../../test/render';
import { ModalDialog } from './dialogs';

// Under React Native's New Architecture an animation's end callback can say
// `finished: false` although the animation ran to its end, and a fade cut
// short by the app going to the background says so too. What the user sees
// next must not depend on it.

type Report = 'finished: true' | 'finished: false' | 'never called';
const reports: Report[] = ['finished: true', 'finished: false', 'never called'];

const realTiming = Animated.timing;

/**
 * Animations run by the clock, as the native side runs them: each one moves
 * its value to the end once its duration is up and reports `finished: true`,
 * but those towards `toValue` report their end as given ("never called" also
 * leaves the value where it was).
 */
function reportEnds(toValue: number, report: Report): void {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    ...realTiming(value, config),
    start: (callback) => {
      const given = config.toValue === toValue ? report : 'finished: true';
      if (given === 'never called') {
        return;
      }
      setTimeout(() => {
        (value as Animated.Value).setValue(config.toValue as number);
        callback?.({ finished: given === 'finished: true' });
      }, config.duration);
    },
  }));
}

/** Lets time pass in small steps, so that the screen follows each timer as it would. */
function wait(ms: number): void {
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => jest.advanceTimersByTime(50));
  }
}

/** The text of each message bar on screen, with the opacity it is drawn at. */
function bars(): [string, number][] {
  return screen.queryAllByTestId('message-bar').map((bar) => [
    bar
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => String(text.props.children))
      .join(''),
    drawnOpacity(bar),
  ]);
}

/** The product of the opacities of the node and of every view around it. */
function drawnOpacity(node: HostElement): number {
  let opacity = 1;
  for (let at: HostElement | null = node; at !== null; at = at.parent) {
    if (typeof at.type === 'string') {
      opacity *= Number(StyleSheet.flatten(at.props.style)?.opacity ?? 1);
    }
  }
  return opacity;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a message bar', () => {
  test.each(
    reports.flatMap((report) => [
      ['fade-in', report, 1] as const,
      ['fade-out', report, 0] as const,
    ]),
  )(
    'whose %s reports %s still shows its full time, goes, and lets the next one in',
    (_, report, toValue) => {
      reportEnds(toValue, report);
      const { context } = renderApp();

      act(() => {
        context.messageBars.show('one');
        context.messageBars.show('two');
      });

      wait(300);
      expect(bars()).toEqual([['one', 1]]);
      wait(3900);
      expect(bars()).toEqual([['one', 1]]);
      wait(300);
      expect(bars()).toEqual([['two', 1]]);
      wait(4500);
      expect(bars()).toEqual([]);
    },
  );

  test('sent to the background in the middle of its fade-in, it still goes, and the next one comes', async () => {
    const interrupted: ((result: Animated.EndResult) => void)[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      ...realTiming(value, config),
      start: (callback) => {
        if (callback !== undefined) {
          interrupted.push(callback);
        }
      },
    }));
    const { context } = renderApp();
    act(() => {
      context.messageBars.show('one');
      context.messageBars.show('two');
    });
    wait(100);

    await changeAppState('background');
    act(() => interrupted.splice(0).forEach((callback) => callback({ finished: false })));
    wait(2000);
    await changeAppState('active');

    expect(bars()).toEqual([['one', 1]]);
    wait(2500);
    expect(bars()).toEqual([['two', 1]]);
  });
});

describe('a closed dialog', () => {
  test.each(reports)(
    'whose fade-out reports %s leaves the screen and the layer within its fade time',
    async (report) => {
      reportEnds(0, report);
      const { context } = renderApp();
      const left = jest.fn();
      act(() => {
        const dialog = context.dialogLayer.open(
          <ModalDialog background={0xffffffff}>
            <Text>Question</Text>
          </ModalDialog>,
        );
        void dialog.gone.then(left);
      });
      wait(300);

      fireEvent.press(screen.getByTestId('modal-backdrop'));
      wait(200);
      await act(async () => undefined);
      expect(screen.queryByText('Question')).not.toBeNull();
      expect(left).not.toHaveBeenCalled();
      wait(50);
      await act(async () => undefined);

      expect(screen.queryByText('Question')).toBeNull();
      expect(screen.queryByTestId('modal')).toBeNull();
      expect(left).toHaveBeenCalledTimes(1);
    },
  );
});
