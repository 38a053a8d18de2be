import { loadAsync } from 'expo-font';

import { iconFonts } from '../controls/iconFont';

// Fetched as a chunk (fetchIconFonts.ts): the font loader and its asset
// library are no part of the start screen's bundle.
export const loadIconFonts = () => loadAsync(iconFonts);
