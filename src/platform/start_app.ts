import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the app's root component to the toolkit, which mounts it in the host's view. */
export function startApp(root: ComponentType): void {
  registerRootComponent(root);
}
