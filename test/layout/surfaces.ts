import type { Surface } from './lane';

/**
 * "Your order 12345 has been received; customer service will contact you
 * within two working days to confirm the delivery date and the payment."
 */
const longMessage =
  'تم استلام طلبك رقم ١٢٣٤٥ بنجاح، وسيتواصل معك فريق خدمة العملاء خلال يومي عمل لتأكيد موعد التوصيل وتفاصيل الدفع';

/**
 * The app's own surfaces, each reached from the start screen as a user and
 * the site reach it. A surface is one entry here.
 */
export const surfaces: readonly Surface[] = [
  {
    name: 'start',
    show: async () => undefined,
    expect: { dialogs: 0, bars: 0, covers: 0, loadBars: [] },
  },
  {
    name: 'exit-question',
    show: (app) => app.pressBack(),
    expect: { dialogs: 1, bars: 0, covers: 0, loadBars: [] },
  },
  {
    name: 'short-bar',
    // "Saved"
    show: (app) => app.postToaster('تم الحفظ'),
    expect: { dialogs: 0, bars: 1, covers: 0, loadBars: [] },
  },
  {
    name: 'long-bar',
    show: (app) => app.postToaster(longMessage),
    expect: { dialogs: 0, bars: 1, covers: 0, loadBars: [] },
  },
  {
    // Both presses are made before the page has answered the first one's query.
    name: 'two-questions',
    show: (app) => app.pressBack(2),
    expect: { dialogs: 2, bars: 0, covers: 0, loadBars: [] },
  },
  {
    // The start page still loading after the bar's delay, 45 % of the way.
    name: 'load-bar',
    show: (app) => app.loadSlowly(0.45),
    expect: { dialogs: 0, bars: 0, covers: 0, loadBars: [0.45] },
  },
  {
    name: 'load-bar-and-bar',
    show: async (app) => {
      await app.loadSlowly(0.7);
      // "Saved"
      await app.postToaster('تم الحفظ');
    },
    expect: { dialogs: 0, bars: 1, covers: 0, loadBars: [0.7] },
  },
  {
    name: 'recovery',
    show: (app) => app.failStartPageLoad(),
    expect: { dialogs: 0, bars: 0, covers: 1, loadBars: [] },
  },
  {
    // The lane's web view never answers the try, so the button stays busy.
    name: 'recovery-trying',
    show: async (app) => {
      await app.failStartPageLoad();
      await app.tapTryAgain();
    },
    expect: { dialogs: 0, bars: 0, covers: 1, loadBars: [] },
  },
];
