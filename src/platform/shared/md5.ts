import { md5 } from 'js-md5';

import type { Md5 } from '../analytics';

/** Pure code, so every platform (and the fakes) uses the same digest. */
export const jsMd5 = { hex: (text: string) => md5.hex(text) } satisfies Md5;
