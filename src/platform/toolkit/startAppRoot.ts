import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { interceptBackRequests } from './BackInterception';

/**
 * Attaches the component as the root of everything the app shows. Back
 * requests are intercepted first, so that none made while the root comes up
 * reaches the system's own back action.
 */
export function startAppRoot(root: ComponentType): void {
  interceptBackRequests();
  registerRootComponent(root);
}
