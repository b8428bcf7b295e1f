import type { ComponentType } from 'react';

interface HiddenProps {
  'aria-hidden': boolean;
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'no-hide-descendants';
}

/**
 * An icon font's component whose glyphs are hidden from screen readers. Glyphs only decorate: a
 * control's name or the text beside them says what they mean, and a screen reader would read out
 * the font's private character instead.
 */
export function decorativeIcon<P extends object>(Font: ComponentType<P>): ComponentType<P> {
  const Shown = Font as ComponentType<P & HiddenProps>;
  return function DecorativeIcon(props: P) {
    return (
      <Shown
        {...props}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  };
}
