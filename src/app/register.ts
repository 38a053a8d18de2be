import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * A phone's native side starts the registered root as soon as the bundle has
 * run: it is registered at once (the browser's first frame waits a little
 * for the start replies: register.web.ts).
 */
export function registerRoot(Root: ComponentType, _ready: Promise<void>) {
  registerRootComponent(Root);
}
