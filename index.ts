import { main } from './src/main';
import { runUnawaited } from './src/platform/runtime';

runUnawaited(main());
