import FeatherFont from '@expo/vector-icons/Feather';

import { decorativeIcon } from './decorativeIcon';

/** The app's only way to draw a Feather glyph: hidden from screen readers. */
export default decorativeIcon(FeatherFont);
