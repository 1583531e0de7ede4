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

/** A dialog (Material's level 1) and a message bar (level 2), as the app root shows them. */
function showBoth(context: ScreenContext): void {
  context.dialogLayer.open(
    <ModalDialog background={0xffffffff}>
      <Text>Question</Text>
    </ModalDialog>,
  );
  context.messageBars.show('Saved');
}

/** What the system draws for a surface: its own style, and on iOS its outer layer's. */
function drawn(testID: string) {
  const surface = screen.getByTestId(testID, { includeHiddenElements: true });
  return { own: flat(surface), outer: flat(hostParent(surface)) };
}

test('a dialog and a message bar are raised above the screen, the bar the higher', () => {
  const { context } = renderApp();
  act(() => showBoth(context));

  const dialog = drawn('modal-surface');
  const bar = drawn('message-bar');
  if (Platform.OS === 'android') {
    expect(dialog.own.elevation).toBeGreaterThan(0);
    expect(bar.own.elevation).toBeGreaterThan(dialog.own.elevation!);
  } else {
    for (const { own, outer } of [dialog, bar]) {
      // A close dark shadow from the surface, a wide soft one from its outer
      // layer, which carries its margins and its fade, so both follow it.
      expect(own).toMatchObject({ shadowColor: '#000', shadowOffset: { width: 0 } });
      expect(outer).toMatchObject({ shadowColor: '#000', shadowOffset: { width: 0 } });
      expect(own.shadowOpacity).toBeGreaterThan(outer.shadowOpacity as number);
      expect(outer.shadowRadius).toBeGreaterThan(own.shadowRadius!);
      expect(outer).toHaveProperty('opacity');
      expect(Object.keys(outer).some((key) => key.startsWith('margin'))).toBe(true);
      expect(outer.backgroundColor).toBe(own.backgroundColor);
    }
    expect(bar.outer.shadowRadius).toBeGreaterThan(dialog.outer.shadowRadius!);
    expect(bar.own.shadowRadius).toBeGreaterThan(dialog.own.shadowRadius!);
  }
});
