/*
 * Lets the user narrow the income entries by type, level and bot. All choices, option lists and
 * open or closed flags live in the state passed in; the components here read it and report presses
 * back through its callbacks. Narrow windows get buttons that share one bottom sheet, wider ones
 * get a drop-down for each filter.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/form/BottomSheet';
import { DropdownPicker } from '@/components/form/DropdownPicker';
import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import type { IncomeFilter } from './incomeRows';
import { OptionList } from './OptionList';
import type { IncomeSummaryState } from './useIncomeSummary';

/**
 * Sets the order of the buttons and of the drop-downs.
 */
const FILTERS: readonly IncomeFilter[] = ['type', 'level', 'bot'];

/**
 * Being a Record over IncomeFilter, this fails to compile if a filter is added without a label.
 */
const LABELS: Record<IncomeFilter, string> = { type: 'Type', level: 'Level', bot: 'Bot' };

/**
 * Names just the part of the summary state that the filters use; the caller can still pass the
 * whole state object.
 */
type FilterState = Pick<
  IncomeSummaryState,
  | 'filters'
  | 'options'
  | 'pick'
  | 'openLists'
  | 'setListOpen'
  | 'sheetShown'
  | 'sheetFilter'
  | 'openSheet'
  | 'closeSheet'
>;

/** Phones: three buttons that open the filter sheet; wider: three drop-downs side by side. */
export function IncomeFilterBar({ state, narrow }: { state: FilterState; narrow: boolean }) {
  // Switching the width class swaps one component for the other, which unmounts the first. The
  // choices survive because they belong to the caller's state.
  return narrow ? <FilterButtons state={state} /> : <FilterMenus state={state} />;
}

/**
 * One sheet serves the three buttons. openSheet(filter) sets which filter it is about, and its
 * title, options, chosen line and pick are all read through that same sheetFilter, so they cannot
 * disagree.
 */
function FilterButtons({ state }: { state: FilterState }) {
  const { filters, options, pick, sheetShown, sheetFilter, openSheet, closeSheet } = state;
  return (
    <View style={styles.buttons}>
      {FILTERS.map((filter) => (
        <Pressable
          key={filter}
          role="button"
          aria-label={`${LABELS[filter]}: ${filters[filter]}`}
          onPress={() => openSheet(filter)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {/* Two lines, so that a phone of 320 points still shows the whole choice. */}
          <Text style={styles.buttonText} numberOfLines={2}>
            {filters[filter]}
          </Text>
          <Feather name="chevron-down" size={16} color={colors.textMuted} />
        </Pressable>
      ))}
      <BottomSheet
        visible={sheetShown}
        title={`Select ${LABELS[sheetFilter]}`}
        onClose={closeSheet}
        maxHeightRatio={0.5}
      >
        <OptionList
          options={options[sheetFilter]}
          chosen={filters[sheetFilter]}
          onPick={(option) => pick(sheetFilter, option)}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * Each drop-down has its own open flag, so two lists can be open together. An option's text is its
 * key, its label and the value passed to pick, so the texts must be unique within a filter.
 */
function FilterMenus({ state }: { state: FilterState }) {
  const { filters, options, pick, openLists, setListOpen } = state;
  const anyOpen = FILTERS.some((filter) => openLists[filter]);
  return (
    // Raised while a list is open, so the list lies over the entries below.
    <View style={[styles.menus, anyOpen && styles.raised]}>
      {FILTERS.map((filter) => (
        <DropdownPicker
          key={filter}
          label={LABELS[filter]}
          hideLabel
          entries={options[filter].map((option) => ({ key: option, label: option }))}
          chosen={filters[filter]}
          placeholder={filters[filter]}
          open={openLists[filter]}
          onOpenChange={(open) => setListOpen(filter, open)}
          onPick={(option) => pick(filter, option)}
          tint={colors.accentPink}
          chosenFill={colors.accentPinkTint}
          style={styles.menu}
        />
      ))}
    </View>
  );
}

/**
 * The raised style sets zIndex and also elevation, because Android orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minWidth: 0,
    minHeight: 42,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  pressed: { opacity: 0.8 },
  buttonText: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '600' },
  menus: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, zIndex: 0 },
  raised: { zIndex: 20, elevation: 20 },
  menu: { width: 'auto', flexGrow: 1, flexBasis: 180, minWidth: 180, marginBottom: 0 },
});
