// Runs in the lane's page: the layout of what the app shows, from the
// engine's own geometry.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextBox {
  readonly text: string;
  readonly box: Box;
  /** The box with whatever the text's lines reach past it. */
  readonly content: Box;
  /** The part of the box that its clipping ancestors let be seen. */
  readonly visible: Box | null;
  /** The text clips its own lines (a line limit) and some do not fit. */
  readonly truncated: boolean;
  /** The area that scrolls the text up and down, if any: the text may reach past it. */
  readonly scroller: Box | null;
  /** The dialog, bar or cover that the text is part of, if any. */
  readonly group: string | null;
  /** The language the text is marked with for the screen reader. */
  readonly language: string | null;
  /** Marks the element for the font query. */
  readonly marker: string;
}

export interface TouchTarget {
  readonly label: string;
  /** The element's box grown by its hit slop and cut by its clipping ancestors. */
  readonly target: Box;
  readonly group: string | null;
}

/**
 * A load bar: its track, and the indicator in it with the box it fills and
 * the width it has when full; each with the colour it is drawn in, and the
 * bar's opacity.
 */
export interface LoadBarBox {
  readonly track: Box;
  readonly trackColor: string;
  readonly filled: Box;
  readonly fullWidth: number;
  readonly indicatorColor: string;
  readonly opacity: number;
}

/** A strip under a system bar: which bar, and the colour it is drawn in. */
export interface StripBox extends Box {
  readonly bar: 'status' | 'navigation';
  readonly color: string;
}

export interface Layout {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly texts: readonly TextBox[];
  readonly buttons: readonly TouchTarget[];
  readonly strips: readonly StripBox[];
  readonly bars: readonly Box[];
  readonly dialogs: readonly Box[];
  /** The web view's area: the stand-in for the page. */
  readonly webViews: readonly Box[];
  readonly loadBars: readonly LoadBarBox[];
}

/** What the app draws over the page: its dialogs, message bars and covers. */
const groupSelector =
  '[data-testid="modal-surface"], [data-testid="message-bar"], [data-testid="cover"]';

function boxOf(rect: DOMRect): Box {
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
}

function intersection(a: Box, b: Box): Box | null {
  const box = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return box.left < box.right && box.top < box.bottom ? box : null;
}

/** The box as far as the ancestors that clip their content let it be seen. */
function clipsContent(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

function scrollsDown(element: Element): boolean {
  return ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
}

/**
 * What an ancestor lets be seen of its content: its box, or, across an axis
 * it scrolls in, all that scrolling brings into it.
 */
function clipOf(parent: Element): Box {
  const box = boxOf(parent.getBoundingClientRect());
  if (!scrollsDown(parent)) {
    return box;
  }
  const top = box.top - parent.scrollTop;
  return { ...box, top, bottom: top + Math.max(parent.scrollHeight, box.bottom - box.top) };
}

/**
 * The box as far as the ancestors that clip their content let it be seen or
 * scrolled to. Past an area that scrolls up and down, the ones further out
 * cut it across only: scrolling brings the rest into their view.
 */
function visiblePart(element: Element, box: Box): Box | null {
  let visible: Box | null = box;
  let scrolled = false;
  for (let parent = element.parentElement; parent && visible; parent = parent.parentElement) {
    if (clipsContent(parent)) {
      const clip = clipOf(parent);
      visible = intersection(
        visible,
        scrolled ? { ...clip, top: visible.top, bottom: visible.bottom } : clip,
      );
      scrolled ||= scrollsDown(parent);
    }
  }
  return visible;
}

function scrollerOf(element: Element): Box | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (scrollsDown(parent)) {
      return boxOf(parent.getBoundingClientRect());
    }
  }
  return null;
}

function grownBySlop(element: Element): Box {
  const rect = element.getBoundingClientRect();
  const slop = JSON.parse(element.getAttribute('data-hit-slop') ?? '{}') as Partial<Box>;
  return {
    left: rect.left - (slop.left ?? 0),
    top: rect.top - (slop.top ?? 0),
    right: rect.right + (slop.right ?? 0),
    bottom: rect.bottom + (slop.bottom ?? 0),
  };
}

function unionOf(a: Box | null, b: Box): Box {
  return a === null
    ? b
    : {
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      };
}

function groupOf(element: Element): string | null {
  const group = element.closest(groupSelector);
  if (group === null) {
    return null;
  }
  const all = [...document.querySelectorAll(groupSelector)];
  return `${group.getAttribute('data-testid')} ${all.indexOf(group)}`;
}

export function ownText(element: Element): string {
  return [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent ?? '')
    .join('')
    .trim();
}

function boxesOf(selector: string): Box[] {
  return [...document.querySelectorAll(selector)].map((element) =>
    boxOf(element.getBoundingClientRect()),
  );
}

export function measure(): Layout {
  const texts = [...document.querySelectorAll('body *')]
    .filter((element) => ownText(element) !== '')
    .map((element, index): TextBox => {
      const box = boxOf(element.getBoundingClientRect());
      const across = element.scrollWidth - element.clientWidth;
      const down = element.scrollHeight - element.clientHeight;
      const content = { ...box, right: box.right + across, bottom: box.bottom + down };
      element.setAttribute('data-lane-text', `${index}`);
      return {
        text: ownText(element),
        box,
        content,
        visible: visiblePart(element, content),
        truncated: clipsContent(element) && (across > 1 || down > 1),
        scroller: scrollerOf(element),
        group: groupOf(element),
        language:
          element
            .closest('[data-accessibility-language]')
            ?.getAttribute('data-accessibility-language') ?? null,
        marker: `[data-lane-text="${index}"]`,
      };
    });
  // A button is what the reader finds as one; its touch target reaches as
  // far as the hit slop of the pressables inside it.
  const buttons = [...document.querySelectorAll('[role="button"]')]
    .filter(
      (element) =>
        element.getAttribute('data-testid') !== 'modal-backdrop' &&
        element.parentElement?.closest('[role="button"]') == null,
    )
    .map((element): TouchTarget => {
      const pressables = [element, ...element.querySelectorAll('[data-hit-slop]')];
      const target = pressables
        .map((pressable) => visiblePart(pressable, grownBySlop(pressable)))
        .reduce<Box | null>((union, box) => (box === null ? union : unionOf(union, box)), null);
      return {
        label: element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim(),
        target: target ?? { left: 0, top: 0, right: 0, bottom: 0 },
        group: groupOf(element),
      };
    });
  return {
    viewport: { width: window.innerWidth, height: window.innerHeight },
    texts,
    buttons,
    strips: [...document.querySelectorAll('[data-testid$="-bar-strip"]')].map((element) => ({
      ...boxOf(element.getBoundingClientRect()),
      bar: element.getAttribute('data-testid') === 'status-bar-strip' ? 'status' : 'navigation',
      color: getComputedStyle(element).backgroundColor,
    })),
    bars: boxesOf('[data-testid="message-bar"]'),
    dialogs: boxesOf('[data-testid="modal-surface"]'),
    webViews: boxesOf('[data-testid="web-view-stand-in"]'),
    loadBars: [...document.querySelectorAll('[data-testid="load-bar"]')].map((element) => {
      const indicator = element.querySelector<HTMLElement>('[data-testid="load-bar-indicator"]');
      if (indicator === null) {
        throw new Error('a load bar has no indicator');
      }
      const track = getComputedStyle(element);
      return {
        track: boxOf(element.getBoundingClientRect()),
        trackColor: track.backgroundColor,
        filled: boxOf(indicator.getBoundingClientRect()),
        fullWidth: indicator.offsetWidth,
        indicatorColor: getComputedStyle(indicator).backgroundColor,
        opacity: Number(track.opacity),
      };
    }),
  };
}
