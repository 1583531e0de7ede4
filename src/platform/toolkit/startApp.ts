import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Attaches the component as the root of everything the app shows. */
export function startAppRoot(root: ComponentType): void {
  registerRootComponent(root);
}
