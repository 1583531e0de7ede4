// Expo's entry point in the layout lane: the root mounts in the lane's page.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRootComponent(root: ComponentType): void {
  AppRegistry.registerComponent('main', () => root);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
