import path from 'node:path';
import { Platform } from 'react-native';

import { startLayoutLane, type Box, type LayoutLane, type ShownSurface } from './lane';
import { phones, type Phone } from './phones';
import { surfaces } from './surfaces';

const phone = phones[Platform.OS as keyof typeof phones];
const root = path.resolve(__dirname, '../..');
/** Every picture the lane takes; `npm run screenshots` also puts the default-size ones in docs/. */
const screenshots = path.join(root, 'dist/screenshots');
const docs =
  process.env.TESSARYN_SCREENSHOTS_TO_DOCS === '1' ? path.join(root, 'docs/screenshots') : null;

/** The accent colour, as the engine gives a drawn colour. */
const accentBlue = 'rgb(27, 116, 228)';

/** Half a pixel either way: the engine lays text out on fractions of a pixel. */
const tolerance = 0.5;

const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - tolerance &&
  inner.top >= outer.top - tolerance &&
  inner.right <= outer.right + tolerance &&
  inner.bottom <= outer.bottom + tolerance;

const overlapping = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;

/** The screen inside the system bars and cut-outs. */
function safeArea({ width, height, insets }: Phone): Box {
  return {
    left: insets.left,
    top: insets.top,
    right: width - insets.right,
    bottom: height - insets.bottom,
  };
}

/** Everything wrong with the layout of what is shown, one line each. */
function layoutProblems({ layout }: ShownSurface): string[] {
  const safe = safeArea(phone);
  const problems: string[] = [];
  for (const { text, box, content, visible, truncated, scroller, group } of layout.texts) {
    // A text in an area that scrolls up and down is inside the screen when
    // the area is and the text is as wide as the area at most.
    const reach = scroller === null ? box : { ...scroller, left: box.left, right: box.right };
    if (!within(reach, safe) || (scroller !== null && !within(reach, scroller))) {
      problems.push(`"${text}" reaches out of the screen inside the system bars`);
    }
    if (truncated || visible === null || !within(content, visible)) {
      problems.push(`"${text}" is cut off`);
    }
    for (const other of layout.texts) {
      if (
        other.text !== text &&
        other.group === group &&
        group !== null &&
        overlapping(box, other.box)
      ) {
        problems.push(`"${text}" overlaps "${other.text}"`);
      }
    }
  }
  for (const bar of layout.bars) {
    if (!within(bar, safe) || layout.strips.some((strip) => overlapping(bar, strip))) {
      problems.push('a message bar is not above the navigation bar');
    }
  }
  for (const { filled, fullWidth, color } of layout.loadBars) {
    if (color !== accentBlue) {
      problems.push(`a load bar is drawn in ${color}`);
    }
    // Along the top of the web view's area, its full width, under the status
    // strip, and clear of what the app shows over the page.
    const area = layout.webViews.find((webView) => within(filled, webView));
    if (
      area === undefined ||
      Math.abs(filled.top - area.top) > tolerance ||
      Math.abs(filled.left - area.left) > tolerance ||
      Math.abs(fullWidth - (area.right - area.left)) > tolerance
    ) {
      problems.push('a load bar is not along the top of the web view');
    }
    if (layout.strips.some((strip) => overlapping(filled, strip))) {
      problems.push('a load bar is under a system bar');
    }
    if ([...layout.bars, ...layout.dialogs].some((over) => overlapping(filled, over))) {
      problems.push('a load bar meets a message bar or a dialog');
    }
  }
  for (const { label, target } of layout.buttons) {
    const width = target.right - target.left;
    const height = target.bottom - target.top;
    if (Math.min(width, height) < phone.minTouchTarget - tolerance) {
      problems.push(`"${label}" has a touch target of ${width} × ${height}`);
    }
  }
  const groups = new Set(layout.buttons.map(({ group }) => group));
  for (const group of groups) {
    const no = layout.buttons.find((button) => button.group === group && button.label === 'لا');
    const yes = layout.buttons.find((button) => button.group === group && button.label === 'نعم');
    if (no !== undefined && yes !== undefined && no.target.right > yes.target.left) {
      problems.push(`No is not left of Yes in ${group}`);
    }
  }
  return problems;
}

let lane: LayoutLane;

beforeAll(async () => {
  lane = await startLayoutLane(phone);
}, 120000);

afterAll(async () => {
  await lane?.close();
});

describe.each([
  ['default', phone.fontScales.default],
  ['largest', phone.fontScales.largest],
])(`${phone.system} at the %s text size`, (size, fontScale) => {
  test.each(surfaces.map((surface) => [surface.name, surface] as const))(
    '%s is laid out whole, inside the screen',
    async (name, surface) => {
      await lane.show(surface, fontScale, async (shown) => {
        await shown.screenshot(path.join(screenshots, `${phone.system}-${size}-${name}.png`));
        if (docs !== null && size === 'default') {
          await shown.screenshot(path.join(docs, `${phone.system}-${name}.png`));
        }
        expect(shown.errors).toEqual([]);
        expect(layoutProblems(shown)).toEqual([]);

        // The app's fixed texts are its dialogs' and covers' (the bars show the site's).
        const fixed = shown.layout.texts.filter(
          ({ group }) => group?.startsWith('modal-surface') || group?.startsWith('cover'),
        );
        expect(fixed.length).toBe(3 * (surface.expect.dialogs + surface.expect.covers));
        for (const text of fixed) {
          expect([text.text, text.language]).toEqual([text.text, 'ar']);
          expect([text.text, await shown.fontsOf(text.marker)]).toEqual([text.text, ['Tajawal']]);
        }
      });
    },
  );
});
