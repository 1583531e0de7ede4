/*
 * Records the context that a probe screen receives on each render, then compares the collected
 * objects.
 */
import { renderApp } from '../../../test/render';
import { useScreenContext, type ScreenContext } from './ScreenContext';

test('a screen gets the same context on every render', () => {
  const seen: ScreenContext[] = [];
  function Screen() {
    seen.push(useScreenContext());
    return null;
  }

  const { rerender } = renderApp(<Screen />);
  rerender([<Screen key="again" />]);
  rerender();

  expect(seen).toHaveLength(3);
  // A Set tells objects apart by identity, so even an equal copy would raise the size above 1.
  expect(new Set(seen).size).toBe(1);
});
