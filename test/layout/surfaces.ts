import type { Surface } from './lane';

const longMessage =
  'تم استلام طلبك رقم ١٢٣٤٥ بنجاح، وسيتواصل معك فريق خدمة العملاء خلال يومي عمل لتأكيد موعد التوصيل وتفاصيل الدفع';

/** The app's own surfaces, each reached from the start screen as a user and the site reach it. */
export const surfaces: readonly Surface[] = [
  {
    name: 'start',
    title: 'The start screen; the grey box stands in for the web page',
    show: async () => undefined,
    expect: { dialogs: 0, bars: 0, covers: 0 },
  },
  {
    name: 'exit-question',
    title: 'The exit question, after back at the start page',
    show: (app) => app.pressBack(),
    expect: { dialogs: 1, bars: 0, covers: 0 },
  },
  {
    name: 'short-bar',
    title: 'A short message bar ("Saved")',
    show: (app) => app.postToaster('تم الحفظ'),
    expect: { dialogs: 0, bars: 1, covers: 0 },
  },
  {
    name: 'long-bar',
    title: 'A long message bar, wrapped',
    show: (app) => app.postToaster(longMessage),
    expect: { dialogs: 0, bars: 1, covers: 0 },
  },
  {
    name: 'two-questions',
    title: 'Two questions stacked, after two quick back presses',
    show: async (app) => {
      await app.pressBack();
      await app.pressBack();
    },
    expect: { dialogs: 2, bars: 0, covers: 0 },
  },
  {
    name: 'recovery',
    title: 'The recovery screen, when the start page cannot load',
    show: (app) => app.failStartPageLoad(),
    expect: { dialogs: 0, bars: 0, covers: 1 },
  },
];
