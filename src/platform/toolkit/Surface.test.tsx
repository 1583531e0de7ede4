import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderApp, type HostElement } from '../../../test/render';
import type { ScreenContext } from './ScreenContext';
import { ModalDialog } from './dialogs';

// Material's elevation, as each system draws it: Android casts the shadow of
// a view's elevation; iOS casts two, a wide soft one from an outer layer and
// a close dark one from the surface itself, and the outer layer carries the
// surface's margins and fade, so that both shadows follow the surface.

const flat = (view: HostElement): ViewStyle => StyleSheet.flatten(view.props.style) ?? {};

function hostParent(node: HostElement): HostElement {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string') {
      return at;
    }
  }
  throw new Error('no host view around the surface');
}

const shadow = (opacity: number, height: number, radius: number) => ({
  shadowColor: '#000',
  shadowOpacity: opacity,
  shadowOffset: { width: 0, height },
  shadowRadius: radius,
});

test.each([
  [
    'a dialog, at level 1',
    'modal-surface',
    (context: ScreenContext) =>
      context.dialogLayer.open(
        <ModalDialog background={0xffffffff}>
          <Text>Question</Text>
        </ModalDialog>,
      ),
    { elevation: 3 },
    { wide: shadow(0.15, 1, 3), close: shadow(0.3, 1, 1), carried: { marginHorizontal: 26 } },
  ],
  [
    'a message bar, at level 2',
    'message-bar',
    (context: ScreenContext) => context.messageBars.show('Saved'),
    { elevation: 6 },
    { wide: shadow(0.15, 2, 6), close: shadow(0.3, 1, 2), carried: { margin: 8 } },
  ],
])('%s is raised above the screen', (_, testID, show, android, ios) => {
  const { context } = renderApp();
  act(() => {
    show(context);
  });

  const surface = screen.getByTestId(testID);
  if (Platform.OS === 'android') {
    expect(flat(surface)).toMatchObject(android);
  } else {
    const outer = flat(hostParent(surface));
    expect(flat(surface)).toMatchObject(ios.close);
    expect(outer).toMatchObject({ ...ios.wide, ...ios.carried });
    expect(outer).toHaveProperty('opacity');
    expect(outer.backgroundColor).toBe(flat(surface).backgroundColor);
  }
});
