const withQueriedActions = require('./queriedIntents');

// The web view opens the camera for a page's `capture` file input only once
// it finds an app for the capture intent, so the app looks for both.
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

module.exports = function withCameraQueries(config) {
  return withQueriedActions(config, CAPTURE_ACTIONS);
};
