import { render } from '@testing-library/react-native';

import { AppHome } from '../src/home';
import { AppRoot } from '../src/platform/toolkit';

/** Renders the site screen inside the real app root. */
export function renderHome() {
  return render(
    <AppRoot>
      <AppHome />
    </AppRoot>,
  );
}
