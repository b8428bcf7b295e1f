import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fieldBox } from '@/components/fieldBox';
import type { FeatherGlyph } from '@/components/Input';
import { colors, formColors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import { FieldLabel } from './FieldLabel';

/** The open list never grows past this height; longer lists scroll inside it. */
const PICKER_LIST_MAX_HEIGHT = 220;

export interface PickerEntry<K extends string> {
  key: K;
  label: string;
  /** A second line under the label, such as the wallet's balance. */
  detail?: string;
}

interface DropdownPickerProps<K extends string> {
  /** Shown above the box unless `hideLabel`; always names the box and its list. */
  label: string;
  /** For a box whose value speaks for itself, such as a list filter. */
  hideLabel?: boolean;
  required?: boolean;
  entries: readonly PickerEntry<K>[];
  /** The chosen entry's key, or '' while none is chosen. */
  chosen: K | '';
  /** Shown in the placeholder colour while nothing (known) is chosen. */
  placeholder: string;
  /** The screen holds the open flag: its own actions (a submit, a tab change) close the list. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Runs with the entry's key; the list closes. */
  onPick: (key: K) => void;
  /** Stops the box from opening or closing; a list already open stays usable. */
  disabled?: boolean;
  /** The list shows a small indicator instead of its entries. */
  loading?: boolean;
  /** Shown in the list when there are no entries. */
  emptyText?: string;
  /** Glyph at the left of the box. */
  icon?: FeatherGlyph;
  /** Glyph at the left of each entry, tinted for the chosen one. */
  entryIcon?: FeatherGlyph;
  /** Colour of the chosen entry's highlight and check, and of the box's border while open. */
  tint?: string;
  /** Fill behind the chosen entry. */
  chosenFill?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled drop-down: a box showing the chosen entry and a list that opens below it, drawn
 * over the fields beneath (they do not move).
 */
export function DropdownPicker<K extends string>({
  label,
  hideLabel = false,
  required = false,
  entries,
  chosen,
  placeholder,
  open,
  onOpenChange,
  onPick,
  disabled = false,
  loading = false,
  emptyText,
  icon,
  entryIcon,
  tint = formColors.pickerChosen,
  chosenFill = formColors.pickerChosenFill,
  style,
}: DropdownPickerProps<K>) {
  const chosenEntry = entries.find((entry) => entry.key === chosen);
  const pick = (key: K) => {
    onPick(key);
    onOpenChange(false);
  };

  return (
    // Raised while open so the list covers the later siblings instead of sliding under them.
    <View style={[styles.container, open && styles.containerOpen, style]}>
      {hideLabel ? null : <FieldLabel required={required}>{label}</FieldLabel>}
      <Pressable
        role="button"
        aria-label={`${label}: ${chosenEntry?.label ?? placeholder}`}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onOpenChange(!open)}
        style={[styles.box, open && { borderColor: tint }, disabled && styles.boxDisabled]}
      >
        {icon ? (
          <Feather aria-hidden name={icon} size={18} color={colors.inputIcon} style={styles.icon} />
        ) : null}
        <Text numberOfLines={1} style={[styles.value, !chosenEntry && styles.placeholder]}>
          {chosenEntry?.label ?? placeholder}
        </Text>
        <Feather
          aria-hidden
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.inputIcon}
        />
      </Pressable>
      {open ? (
        <View role="menu" aria-label={label} style={styles.list} testID="picker-list">
          <ScrollView style={styles.scroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {loading ? (
              <ActivityIndicator size="small" color={tint} style={styles.note} />
            ) : entries.length === 0 ? (
              <Text style={[styles.note, styles.noteText]}>{emptyText ?? ''}</Text>
            ) : (
              entries.map((entry) => {
                const isChosen = entry.key === chosen;
                return (
                  <Pressable
                    key={entry.key}
                    role="menuitem"
                    aria-label={entry.detail ? `${entry.label}, ${entry.detail}` : entry.label}
                    aria-checked={isChosen}
                    onPress={() => pick(entry.key)}
                    style={({ pressed }) => [
                      styles.row,
                      pressed && styles.rowPressed,
                      isChosen && { backgroundColor: chosenFill },
                    ]}
                  >
                    {entryIcon ? (
                      <Feather
                        aria-hidden
                        name={entryIcon}
                        size={16}
                        color={isChosen ? tint : colors.textMuted}
                        style={styles.icon}
                      />
                    ) : null}
                    <View style={styles.rowText}>
                      <Text numberOfLines={1} style={styles.rowLabel}>
                        {entry.label}
                      </Text>
                      {entry.detail !== undefined ? (
                        <Text numberOfLines={1} style={styles.rowDetail}>
                          {entry.detail}
                        </Text>
                      ) : null}
                    </View>
                    {isChosen ? <Feather aria-hidden name="check" size={16} color={tint} /> : null}
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 16, zIndex: 0 },
  containerOpen: { zIndex: 20, elevation: 20 },
  box: fieldBox,
  boxDisabled: { opacity: 0.6 },
  icon: { marginRight: 10 },
  value: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '500' },
  placeholder: { color: colors.textPlaceholder },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 4,
    maxHeight: PICKER_LIST_MAX_HEIGHT,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: formColors.pickerList,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.4,
    shadowRadius: 12,
    elevation: 20,
  },
  scroll: { maxHeight: PICKER_LIST_MAX_HEIGHT },
  note: { paddingVertical: 16 },
  noteText: { color: colors.textMuted, fontSize: 13, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowPressed: { backgroundColor: formColors.pickerRowPressed },
  rowText: { flex: 1, marginRight: 8 },
  rowLabel: { color: colors.text, fontSize: 14, fontWeight: '600' },
  rowDetail: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
});
