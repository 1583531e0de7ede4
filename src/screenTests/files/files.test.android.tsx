import { renderApp } from '../../../test/render';
import { nativeWebView } from '../../../test/webViewNative';
import { downloadingFile, fileNotSaved } from '../../home/texts';

// Android's web view hands an https download to the system's download
// manager itself, with the page's cookies; the notes it shows are the app's.
test('the download manager’s notes are in Arabic', () => {
  renderApp();

  expect(nativeWebView().props).toMatchObject({
    downloadingMessage: downloadingFile,
    lackPermissionToDownloadMessage: fileNotSaved,
  });
  expect(downloadingFile).toBe('جارٍ تنزيل الملف…');
});
