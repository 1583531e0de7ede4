// Runs in the lane's page: the contrast of every text that the screen reader
// can reach, from the engine's computed colours.
import {
  contrastRatio,
  faded,
  hex,
  over,
  parseColour,
  requiredRatio,
  transparent,
  type Rgba,
} from './contrast';
import { ownText } from './measure';
import { isHiddenFromReader } from './readerReach';

export interface ContrastFinding {
  readonly text: string;
  readonly problem: string;
}

function colourOf(text: string): Rgba {
  const colour = parseColour(text);
  if (colour === null) {
    throw new Error(`the computed colour "${text}" is not in a form the lane reads`);
  }
  return colour;
}

/**
 * What a pixel of the element shows with `inner` drawn in it: each element
 * from the text outward paints its background beneath what it holds and
 * draws the whole at its opacity.
 */
function seenThrough(element: Element, inner: Rgba): Rgba {
  let colour = inner;
  for (let layer: Element | null = element; layer !== null; layer = layer.parentElement) {
    const style = getComputedStyle(layer);
    colour = faded(over(colour, colourOf(style.backgroundColor)), Number(style.opacity));
  }
  return colour;
}

/** What is wrong with the contrast of the element's own text, if anything. */
function problemOf(element: Element): string | null {
  const style = getComputedStyle(element);
  const ground = seenThrough(element, transparent);
  if (ground.alpha < 1) {
    // What shows through is some other layer's, which the lane does not compose.
    return 'has no opaque background among the views that hold it';
  }
  const glyph = seenThrough(element, colourOf(style.color));
  const ratio = contrastRatio(glyph, ground);
  const fontSize = parseFloat(style.fontSize);
  const required = requiredRatio(fontSize, Number(style.fontWeight));
  return ratio >= required
    ? null
    : `${hex(glyph)} on ${hex(ground)} is ${ratio}:1, under the ${required}:1 that a text of ${fontSize} px at weight ${style.fontWeight} needs`;
}

/** Every text that the reader can reach whose contrast is too low. */
export function textContrast(): ContrastFinding[] {
  return [...document.querySelectorAll('body *')]
    .filter((element) => ownText(element) !== '' && !isHiddenFromReader(element))
    .flatMap((element) => {
      const problem = problemOf(element);
      return problem === null ? [] : [{ text: ownText(element), problem }];
    });
}
