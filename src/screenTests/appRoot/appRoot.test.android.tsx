// Expo's runtime is set up first, as the app's entry does.
import 'expo';
import { render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { pageAnswersHistory, pressBack, systemBackActions } from '../../../test/backNavigation';
import { exitDialogsOnScreen } from '../../../test/exitDialog';
import { settle } from '../../../test/render';
import { webViewCommands } from '../../../test/webViewNative';
import { main } from '../../main';

// Covers a press that arrives between registration and the first render.
test('a back press while the root comes up is carried out once the web view exists', async () => {
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  await main();

  // No root is rendered yet, so there is no web view to question; the press has to be kept, and
  // the zero below shows that it is not handed to the system.
  await pressBack();
  expect(systemBackActions()).toBe(0);
  const Root = registered.mock.calls[0]![1]();
  render(<Root />);
  await settle();
  // The kept press now puts its history question; the answer false opens the dialog.
  expect(webViewCommands().map(([command]) => command)).toEqual(['injectJavaScript']);
  await pageAnswersHistory(false);

  expect(exitDialogsOnScreen()).toBe(1);
  expect(systemBackActions()).toBe(0);
});
