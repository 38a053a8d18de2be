import 'expo';

import { bootApp } from './src/app/boot';
import { registerRoot } from './src/app/register';

// The app is built and its first calls sent before React and the page
// libraries load (modules run on first use): the start screen's replies
// travel while they do, and the browser's first frame waits a little for them.
const { Root, ready } = bootApp();
registerRoot(Root, ready);
