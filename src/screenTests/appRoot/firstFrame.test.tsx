import { render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import NativeStatusBarManagerIOS from 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS';

import { navigationBarNative } from '../../../test/nativeModules';
import { nativeWebViews } from '../../../test/webViewNative';

/**
 * What the first frame does not show, and so must not load: the toolkit's
 * overlay, theme, surfaces, texts, buttons, dialogs, message bars, cover
 * and load bar, the exit dialog, the recovery screen with the connection
 * reports, what the load bar shows, the typeface helpers, the URL launcher,
 * the record of the app's own hand-offs, the rules for links and the user's
 * touches, what follows the web view's history, loads and touches, the app's
 * side of the page messages and their kinds, the files that pages hand
 * over with their modules, and the pages' calls that the app answers with
 * the location, the share sheet and the clipboard. Each is loaded on first
 * use instead.
 */
const shownLater = [
  '../../platform/toolkit/Overlay',
  '../../platform/toolkit/theme',
  '../../platform/toolkit/Surface',
  '../../platform/toolkit/ThemeText',
  '../../platform/toolkit/FilledButton',
  '../../platform/toolkit/dialogs',
  '../../platform/toolkit/dialogs/DialogStack',
  '../../platform/toolkit/messageBars/MessageBars',
  '../../platform/toolkit/messageBars/MessageBarQueue',
  '../../platform/toolkit/cover',
  '../../platform/toolkit/LoadBar',
  '../../home/pageLoading',
  '../../home/exitDialog',
  '../../home/loadRecoveryScreen',
  '../../platform/connection',
  '../../platform/connection/NetInfoNativeModule',
  '../../home/ownHandOffs',
  '../../platform/webFont',
  '../../platform/urlLauncher/launch',
  '../../home/linkKinds',
  '../../home/openings',
  '../../home/intentAddress',
  '../../home/recentTouch',
  '../../home/tapAllowance',
  '../../platform/webView/history',
  '../../platform/webView/topPageLoads',
  '../../platform/webView/touches',
  '../../platform/pageSide/pageSide',
  '../../platform/pageSide/messageFields',
  '../../platform/pageSide/messageKinds',
  '../../platform/pageSide/fileTransfers',
  '../../home/fileHandOvers',
  '../../home/fileNames',
  '../../home/contentDisposition',
  '../../platform/fileHandOver/handOver',
  '../../platform/fileHandOver/FileSystemNativeModule',
  '../../platform/fileHandOver/SharingNativeModule',
  'expo-file-system',
  'expo-sharing',
  '../../platform/pageSide/pageCalls',
  '../../home/ownSurfaces',
  '../../home/pageLocation',
  '../../home/geolocation',
  '../../home/sharing',
  '../../platform/location',
  '../../platform/location/LocationNativeModule',
  '../../platform/location/watches',
  'expo-location',
  '../../platform/shareSheet',
  '../../platform/clipboard',
  '../../platform/clipboard/ClipboardNativeModule',
  'expo-clipboard',
];

/** How many web views and strips under the system bars the screen holds, as last committed. */
function committed() {
  const stripIDs = ['status-bar-strip', 'navigation-bar-strip'];
  return {
    webViews: nativeWebViews().length,
    strips: screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && stripIDs.includes(String(node.props.testID)),
    ).length,
  };
}

test('the first render of the app root holds the web view and loads nothing it does not show', () => {
  for (const path of shownLater) {
    jest.doMock(path, () => {
      throw new Error(`${path} was loaded by the first render`);
    });
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MyApp } = require('../../main') as typeof import('../../main');
  // The first commit is the one that has the native side make the web view:
  // it holds the screen alone. The bar style is sent once it is made, and
  // the strips under the bars come with the next commit.
  const styleSent =
    Platform.OS === 'android'
      ? navigationBarNative().setStyle!
      : (NativeStatusBarManagerIOS.setStyle as jest.Mock);
  const whenStyled: ReturnType<typeof committed>[] = [];
  styleSent.mockImplementationOnce(async () => {
    whenStyled.push(committed());
  });
  // Drawn into a view that is already there, so that the screen can be read
  // while the app root's first commit is made.
  const view = render(<View />);

  view.rerender(
    <View>
      <MyApp />
    </View>,
  );

  expect(whenStyled).toEqual([{ webViews: 1, strips: 0 }]);
  expect(committed()).toEqual({ webViews: 1, strips: Platform.OS === 'android' ? 2 : 1 });
});
