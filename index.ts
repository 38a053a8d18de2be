import { registerRootComponent } from 'expo';

import { bootApp } from './src/app/boot';

registerRootComponent(bootApp());
