// Expo's runtime set-up (its polyfills and, in development, the placeholder
// root that the app's own replaces) runs before anything of the app.
import 'expo';

import { main } from './src/main';
import { runUnawaited } from './src/platform/runtime';

runUnawaited(main());
