/*
 * Draws the controls that move through a paged list: a step back, the position or numbered
 * buttons, and a step forward. The current page belongs to the parent: a press only reports the
 * wanted number through `onPageChange`, and the display changes once a new `page` arrives. The
 * numbered row does keep its own measurements, which it needs to scroll the current button into
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Feather from '@/components/Feather';
import { colors } from '@/theme/colors';

import type { PageButtonRule } from './pageButtons';

export interface PagerProps {
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
  /** Narrow windows: chevrons and "Page P of T"; wider ones: "Previous", page buttons, "Next". */
  narrow: boolean;
  /** Which page buttons a wide pager shows. */
  buttons: PageButtonRule;
}

export function Pager({ page, pageCount, onPageChange, narrow, buttons }: PagerProps) {
  // Inequalities rather than equality, so an empty list with page 1 and a page count of 0 disables
  // both steps.
  const atFirst = page <= 1;
  const atLast = page >= pageCount;
  return (
    <View style={styles.row}>
      <Step
        label="Previous"
        icon="chevron-left"
        narrow={narrow}
        disabled={atFirst}
        onPress={() => onPageChange(page - 1)}
      />
      {narrow ? (
        <Text style={styles.position}>{`Page ${page} of ${pageCount}`}</Text>
      ) : (
        <PageButtons numbers={buttons(page, pageCount)} page={page} onPageChange={onPageChange} />
      )}
      <Step
        label="Next"
        icon="chevron-right"
        narrow={narrow}
        disabled={atLast}
        onPress={() => onPageChange(page + 1)}
      />
    </View>
  );
}

interface PageButtonsProps {
  /**
   * Each number is also the React key and the key of its measured position, so a number must not
   * appear twice.
   */
  numbers: number[];
  page: number;
  onPageChange: (page: number) => void;
}

/**
 * The numbered buttons between Previous and Next. However many pages there are, each keeps its
 * button: when they do not all fit, they scroll sideways in their own row, so Previous and Next
 * stay in view, and the current page is scrolled into the middle of the row.
 */
function PageButtons({ numbers, page, onPageChange }: PageButtonsProps) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each button by page number, in the coordinates of the scrolled content. It is a
  // ref, so recording a position does not cause a render.
  const lefts = useRef(new Map<number, number>());
  const [rowWidth, setRowWidth] = useState(0);
  // Counts layouts of the current page's button. Writing to the ref above cannot rerun the effect,
  // so this number is what tells it that a position has arrived or changed.
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const left = lefts.current.get(page);
    // Row and buttons report their layouts separately, so the effect waits until both are known;
    // whichever comes last triggers it again through its dependencies.
    if (left === undefined || rowWidth === 0) return;
    // Brings the button's left edge to the middle of the row: with a row 300 wide and a button at
    // 400, x is 250. A button at 100 would give -50, which is raised to 0, the start of the row.
    scroll.current?.scrollTo({ x: Math.max(0, left - rowWidth / 2), animated: false });
  }, [page, rowWidth, laidOut]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.numbers}
      contentContainerStyle={styles.numbersContent}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {numbers.map((number) => {
        const current = number === page;
        return (
          <Pressable
            key={number}
            onPress={() => onPageChange(number)}
            onLayout={(event) => {
              lefts.current.set(number, event.nativeEvent.layout.x);
              // Only the current button bumps the counter, so laying out many pages does not cause
              // a render for each one.
              if (number === page) setLaidOut((count) => count + 1);
            }}
            style={[styles.button, current && styles.current]}
            accessibilityRole="button"
            accessibilityLabel={`Page ${number}`}
            accessibilityState={{ selected: current }}
          >
            <Text style={[styles.buttonText, current && styles.currentText]}>{number}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface StepProps {
  label: 'Previous' | 'Next';
  icon: 'chevron-left' | 'chevron-right';
  narrow: boolean;
  disabled: boolean;
  onPress: () => void;
}

/**
 * `disabled` blocks the press itself as well as dimming the button, which keeps Pager from asking
 * for a page before the first or after the last. The label stays the accessible name even when
 * only the chevron is drawn.
 */
function Step({ label, icon, narrow, disabled, onPress }: StepProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      {narrow ? (
        <Feather name={icon} size={16} color={disabled ? colors.textDisabled : colors.text} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Shrinks to the footer's width: the numbered buttons scroll instead of pushing Next out.
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, maxWidth: '100%' },
  numbers: { flexGrow: 0, flexShrink: 1 },
  numbersContent: { gap: 6, alignItems: 'center' },
  position: { color: colors.text, fontSize: 13, paddingHorizontal: 8 },
  button: {
    minWidth: 34,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.inputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colors.accentPink, borderColor: colors.accentPink },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  currentText: { color: colors.text, fontWeight: '700' },
});
