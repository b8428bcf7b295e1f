import IoniconsFont from '@expo/vector-icons/Ionicons';

import { decorativeIcon } from './decorativeIcon';

/** The app's only way to draw an Ionicons glyph: hidden from screen readers. */
export default decorativeIcon(IoniconsFont);
