/*
 * Boots the app and registers the component it returns as the root.
 */
import { registerRootComponent } from 'expo';

import { bootApp } from './src/core/startup/boot';

registerRootComponent(bootApp());
