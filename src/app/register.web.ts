import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** The first frame is drawn once `ready` says so: with the start replies in, or soon after. */
export function registerRoot(Root: ComponentType, ready: Promise<void>) {
  void ready.then(() => registerRootComponent(Root));
}
