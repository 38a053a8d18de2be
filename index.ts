/* eslint-disable import/no-duplicates -- the bare import runs Expo's runtime here; the named one is required where it is used */
import 'expo';
import { registerRootComponent } from 'expo';

import { bootApp } from './src/app/boot';

// The app is built and its first calls sent before React and the page
// libraries load (modules run on first use): the start screen's replies
// travel while they do.
const Root = bootApp();
registerRootComponent(Root);
