import { render } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { useScreenContext, type ScreenContext } from './ScreenContext';

test('a screen gets the same context on every render', () => {
  const seen: ScreenContext[] = [];
  function Screen() {
    seen.push(useScreenContext());
    return null;
  }
  const tree = (
    <AppRoot>
      <Screen />
    </AppRoot>
  );

  const { rerender } = render(tree);
  rerender(<AppRoot>{[<Screen key="again" />]}</AppRoot>);
  rerender(tree);

  expect(seen.length).toBeGreaterThanOrEqual(3);
  expect(new Set(seen).size).toBe(1);
});
