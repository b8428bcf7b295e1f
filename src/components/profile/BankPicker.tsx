/*
 * Shows a bottom sheet with a search box over the list of banks and keeps no state of its own:
 * visibility, search text, filtered options and the chosen name all arrive in the editor object.
 * Typing goes to setSearch, and the rows drawn are whatever the editor then holds in filtered. A
 * press hands the whole option to chooseBank; no code here hides the sheet after that, so it stays
 * until the editor changes pickerShown.
 */
import Feather from '@/components/Feather';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/form/BottomSheet';
import { Input } from '@/components/Input';
import { colors, formColors } from '@/theme/colors';

import type { BankEditor } from './useAccount';

/** The searchable list of banks the bank name is chosen from. */
export function BankPicker({ bank }: { bank: BankEditor }) {
  // While loading is true a spinner replaces the rows. The error is read just when filtered is
  // empty: a failed load then says "Could not load banks.", a search without a match "No banks
  // found."
  const { list } = bank;
  return (
    <BottomSheet visible={bank.pickerShown} title="Select Bank" onClose={bank.hidePicker}>
      <Input
        icon="search"
        value={bank.search}
        onChangeText={bank.setSearch}
        placeholder="Search banks"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {list.loading ? (
        <ActivityIndicator size="large" color={colors.accent} style={styles.loading} />
      ) : (
        <FlatList
          data={bank.filtered}
          keyExtractor={(option, index) => `${option.id}-${index}`}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty}>
              {list.error !== '' ? 'Could not load banks.' : 'No banks found.'}
            </Text>
          }
          renderItem={({ item }) => {
            // The form holds the bank's name and not its id, so the tick depends on an exact match
            // of names.
            const chosen = item.name === bank.form.bank;
            return (
              <Pressable
                onPress={() => bank.chooseBank(item)}
                style={({ pressed }) => [
                  styles.row,
                  chosen && styles.chosen,
                  pressed && styles.pressed,
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[styles.name, chosen && styles.chosenName]}>{item.name}</Text>
                {chosen && <Feather name="check" size={18} color={formColors.pickerChosen} />}
              </Pressable>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

/**
 * flexGrow 0 keeps a short list as tall as its rows instead of stretching it.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 32 },
  list: { flexGrow: 0 },
  empty: { color: colors.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 10,
  },
  chosen: { backgroundColor: formColors.pickerChosenFill },
  pressed: { backgroundColor: formColors.pickerRowPressed },
  name: { flex: 1, color: colors.text, fontSize: 15 },
  chosenName: { color: formColors.pickerChosen, fontWeight: '700' },
});
