const withQueriedActions = require('./queriedIntents');

// A checkout's Payment Request (Google Pay's button among others) finds the
// payment apps through these intents: the web view asks whether one is ready
// to pay, starts it, and tells it of changes to the payment's details.
const PAYMENT_ACTIONS = [
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
];

module.exports = function withPaymentQueries(config) {
  return withQueriedActions(config, PAYMENT_ACTIONS);
};
