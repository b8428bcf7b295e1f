import FeatherFont from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

type FeatherProps = ComponentProps<typeof FeatherFont>;

/**
 * A Feather glyph. Glyphs only decorate: a control's name or the text beside them says what they
 * mean, so every one is hidden from screen readers, which would otherwise read out the font's
 * private character. The only way the app draws these icons.
 */
export default function Feather(props: FeatherProps) {
  return (
    <FeatherFont
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
