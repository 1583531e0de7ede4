import path from 'node:path';
import { Platform } from 'react-native';

import { contrastRatio, hex, parseColour, type Rgba } from './contrast';
import {
  startLayoutLane,
  type Box,
  type Finding,
  type Layout,
  type LayoutLane,
  type ShownSurface,
  type Surface,
} from './lane';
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

/**
 * The least contrast that WCAG 2 asks of the parts of a graphic one needs
 * to see to understand it (non-text contrast): 3:1 against what they meet.
 */
const graphicContrast = 3;

/** The thinnest line that parts two shapes: one dp (or pt). */
const thinnestLine = 1;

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

/** The colour as the engine drew it, which must be opaque to be judged alone. */
function opaque(color: string): Rgba | null {
  const parsed = parseColour(color);
  return parsed?.alpha === 1 ? parsed : null;
}

/**
 * Everything wrong with the load bars shown, given how far each is to be
 * filled. Each is a track along the top of the web view's area, its full
 * width, right under the status strip and clear of what the app shows over
 * the page; in it the accent indicator runs from the left as far as the
 * load has got, along the track's lower edge, so that a line of the track
 * sets it apart from the strip. The indicator's end against the track and
 * that line against the strip and the indicator have the contrast of a
 * graphic's parts: the progress is seen apart from the strip.
 */
function loadBarProblems(layout: Layout, filledTo: readonly number[]): string[] {
  const problems: string[] = [];
  const statusStrip = layout.strips.find(({ bar }) => bar === 'status');
  layout.loadBars.forEach((loadBar, index) => {
    const { track, filled, fullWidth, opacity } = loadBar;
    const trackColor = opaque(loadBar.trackColor);
    const indicatorColor = opaque(loadBar.indicatorColor);
    const width = track.right - track.left;
    const area = layout.webViews.find((webView) => within(track, webView));
    if (
      area === undefined ||
      Math.abs(track.top - area.top) > tolerance ||
      Math.abs(track.left - area.left) > tolerance ||
      Math.abs(width - (area.right - area.left)) > tolerance
    ) {
      problems.push('a load bar is not along the top of the web view, its full width');
    }
    if (statusStrip === undefined || Math.abs(track.top - statusStrip.bottom) > tolerance) {
      problems.push('a load bar is not right under the status strip');
    }
    if (layout.strips.some((strip) => overlapping(track, strip))) {
      problems.push('a load bar is under a system bar');
    }
    if ([...layout.bars, ...layout.dialogs].some((over) => overlapping(track, over))) {
      problems.push('a load bar meets a message bar or a dialog');
    }
    if (
      !within(filled, track) ||
      Math.abs(filled.left - track.left) > tolerance ||
      Math.abs(filled.bottom - track.bottom) > tolerance ||
      Math.abs(fullWidth - width) > tolerance
    ) {
      problems.push(
        'a load bar’s indicator does not run along its track’s lower edge from the left',
      );
    }
    const expected = filledTo[index] ?? 0;
    if (Math.abs(filled.right - filled.left - expected * fullWidth) > tolerance) {
      problems.push(
        `a load bar is filled ${(filled.right - filled.left) / fullWidth} of the way, not ${expected}`,
      );
    }
    if (filled.top - track.top < thinnestLine - tolerance) {
      problems.push(
        'a load bar’s indicator meets the status strip: no line of the track parts them',
      );
    }
    if (opacity !== 1 || trackColor === null || indicatorColor === null) {
      problems.push('a load bar is drawn translucent');
    } else {
      if (loadBar.indicatorColor !== accentBlue) {
        problems.push(`a load bar’s indicator is drawn in ${loadBar.indicatorColor}`);
      }
      const stripColor = statusStrip === undefined ? null : opaque(statusStrip.color);
      const meetings = [
        ['its indicator', indicatorColor],
        ['the status strip', stripColor],
      ] as const;
      for (const [what, color] of meetings) {
        const ratio = color === null ? 1 : contrastRatio(trackColor, color);
        if (ratio < graphicContrast) {
          problems.push(
            `a load bar’s track (${hex(trackColor)}) is ${ratio}:1 against ${what}, under ${graphicContrast}:1`,
          );
        }
      }
    }
  });
  return problems;
}

/** A finding of the accessibility audit, as the lane reports it. */
const reported = (surface: string, { rule, element, detail }: Finding) =>
  `${surface}: ${rule}: ${element}: ${detail}`;

/** Everything wrong with the layout of what is shown, one line each. */
function layoutProblems({ layout }: ShownSurface, surface: Surface): string[] {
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
  problems.push(...loadBarProblems(layout, surface.expect.loadBars));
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
    '%s is laid out whole, inside the screen, and passes the accessibility audit',
    async (name, surface) => {
      await lane.show(surface, fontScale, async (shown) => {
        await shown.screenshot(path.join(screenshots, `${phone.system}-${size}-${name}.png`));
        if (docs !== null && size === 'default') {
          await shown.screenshot(path.join(docs, `${phone.system}-${name}.png`));
        }
        expect(shown.errors).toEqual([]);
        expect(layoutProblems(shown, surface)).toEqual([]);

        // The app's fixed texts are its dialogs' and covers' (the bars show the site's).
        const fixed = shown.layout.texts.filter(
          ({ group }) => group?.startsWith('modal-surface') || group?.startsWith('cover'),
        );
        expect(fixed.length).toBe(3 * (surface.expect.dialogs + surface.expect.covers));
        for (const text of fixed) {
          expect([text.text, text.language]).toEqual([text.text, 'ar']);
          expect([text.text, await shown.fontsOf(text.marker)]).toEqual([text.text, ['Tajawal']]);
        }

        const findings = await shown.audit();
        expect(
          findings.map((finding) => reported(`${phone.system} ${size} ${name}`, finding)),
        ).toEqual([]);
      });
    },
  );
});

/** Where each text and each button of a layout is, which is all that direction moves. */
function placesOf({ texts, buttons }: ShownSurface['layout']) {
  return {
    texts: texts.map(({ text, box }) => [text, box]),
    buttons: buttons.map(({ label, target }) => [label, target]),
  };
}

describe(`${phone.system} set to Arabic`, () => {
  test.each(surfaces.map((surface) => [surface.name, surface] as const))(
    '%s is laid out left to right, as in English',
    async (_, surface) => {
      const layouts: Record<string, ShownSurface['layout']> = {};
      for (const language of ['en', 'ar'] as const) {
        await lane.show(
          surface,
          phone.fontScales.default,
          async (shown) => {
            expect(shown.errors).toEqual([]);
            expect(layoutProblems(shown, surface)).toEqual([]);
            expect(await shown.directions()).toEqual({
              device: language === 'ar' ? 'rtl' : 'ltr',
              app: 'ltr',
            });
            layouts[language] = shown.layout;
          },
          language,
        );
      }

      expect(placesOf(layouts.ar!)).toEqual(placesOf(layouts.en!));
    },
  );
});

/**
 * Texts drawn over the start screen, each a word of the app's own in white
 * on a ground, and the ratio its contrast needs where it fails.
 */
const contrastFixtures = [
  // The app's accent blue: 4.5016:1, just enough for small text.
  ['on the accent blue, small', 'نعم', '#1B74E4', 1, 14, 700, null],
  // One step lighter in red: 4.4989:1.
  ['on a hair lighter blue, small', 'لا', '#1C74E4', 1, 14, 700, 4.5],
  // The accent blue drawn at 97 % over white is lighter too: 4.2931:1.
  ['on the accent blue faded to 97 %', 'إعادة المحاولة', '#1B74E4', 0.97, 14, 700, 4.5],
  // 3.9595:1 is enough for large text only.
  ['on a lighter blue, 24 px', 'تم الحفظ', '#2B7FE8', 1, 24, 400, null],
  ['on a lighter blue, 18.66 px bold', 'موافق', '#2B7FE8', 1, 18.66, 700, null],
  ['on a lighter blue, 18.66 px regular', 'إلغاء', '#2B7FE8', 1, 18.66, 400, 4.5],
  // 2.0598:1 is not.
  ['on a pale blue, 24 px', 'الخروج', '#8AB8F0', 1, 24, 400, 3],
] as const;

/**
 * Markup drawn over the start screen, what names it in a finding, and the
 * rule it breaks where the audit is to find it.
 */
const readerFixtures = [
  [
    'finds a button without a name',
    '<div role="button" tabindex="0" id="a"></div>',
    'id="a"',
    'aria-command-name',
  ],
  [
    'leaves out a button without a name that the reader cannot reach',
    '<div data-reader-hidden="true"><div role="button" tabindex="0" id="b"></div></div>',
    'id="b"',
    null,
  ],
  [
    'leaves out a faint text that the reader cannot reach',
    '<div data-reader-hidden="true" style="background: #FFFFFF; color: #EEEEEE">مخفي</div>',
    '"مخفي"',
    null,
  ],
] as const;

describe('the audit of what is drawn over the start screen', () => {
  let findings: readonly Finding[] = [];

  beforeAll(async () => {
    const start = surfaces.find((surface) => surface.name === 'start')!;
    await lane.show(start, phone.fontScales.default, async (shown) => {
      const texts = contrastFixtures.map(
        ([, text, ground, opacity, size, weight]) =>
          `<div style="background: ${ground}; opacity: ${opacity}">` +
          `<div style="color: #FFFFFF; font: ${weight} ${size}px Tajawal">${text}</div>` +
          '</div>',
      );
      const others = readerFixtures.map(([, markup]) => markup);
      await shown.drawOver(
        `<div style="background: #FFFFFF">${[...texts, ...others].join('')}</div>`,
      );
      findings = await shown.audit();
    });
  }, 60000);

  test.each(contrastFixtures)(
    'judges white Arabic text %s exactly',
    (_name, text, _ground, _opacity, _size, _weight, required) => {
      const found = findings.filter(({ element }) => element === `"${text}"`);
      expect(
        found.map(({ rule, detail }) => [rule, /under the ([\d.]+):1/.exec(detail)?.[1]]),
      ).toEqual(required === null ? [] : [['text-contrast', String(required)]]);
    },
  );

  test.each(readerFixtures)('%s', (_name, _markup, marker, rule) => {
    const found = findings.filter(({ element }) => element.includes(marker));
    expect(found.map((finding) => finding.rule)).toEqual(rule === null ? [] : [rule]);
  });
});
