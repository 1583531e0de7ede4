/*
 * Presses Yes in the exit dialog on iOS and checks, once everything has settled, that the dialog
 * is still open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openExitDialog } from '../test/backNavigation';
import { exitDialogsOnScreen, yes } from '../test/exitDialog';
import { settle } from '../test/render';

test('iOS ignores the exit request: Yes leaves the dialog open', async () => {
  await openExitDialog();

  fireEvent.press(screen.getByText(yes));
  await settle();

  expect(exitDialogsOnScreen()).toBe(1);
});
