/*
 * Checks that a tap and a screen reader's activation, which reach the button through separate
 * handlers, each call `onPress` once and are ignored while it is busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HostElement } from '../../../test/render';
import { FilledButton } from './FilledButton';

/** The reader's activation, as the native view reports it, whatever the button's state. */
function readerActivates(button: HostElement): void {
  // Calling the prop directly passes over `disabled`, so only the handler's own `!busy` check can
  // stop this press.
  (button.props as { onAccessibilityAction: (event: unknown) => void }).onAccessibilityAction({
    nativeEvent: { actionName: 'activate' },
  });
}

test.each([
  ['a tap', (button: HostElement) => fireEvent.press(button)],
  ['the reader activating it', readerActivates],
])('%s presses the button once, and not while it is busy', (_, press) => {
  const onPress = jest.fn();
  const button = (busy: boolean) => (
    <FilledButton fill={0xff1b74e4} labelStyle={{}} language="ar" onPress={onPress} busy={busy}>
      نعم
    </FilledButton>
  );
  const { rerender } = render(button(false));

  press(screen.getByRole('button', { name: 'نعم' }));
  expect(onPress).toHaveBeenCalledTimes(1);

  rerender(button(true));
  // The mock is kept across the rerender, so a count still at 1 means this press added nothing.
  press(screen.getByRole('button', { name: 'نعم' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
