/*
 * Shows and edits the member's bank account, driven entirely by the BankEditor passed in as bank.
 * The heading and the card are separate components that read the same editor, so they must receive
 * the same one to agree on whether the form is open. The card switches between saved rows, an
 * empty state and the form; starting, changing, saving and cancelling an edit all go back through
 * the editor's functions. One table of typed fields feeds both the saved rows and the form inputs,
 * so their labels, icons and order match.
 */
import Feather from '@/components/Feather';
import { createRef, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FieldLabel } from '@/components/form/FieldLabel';
import { MessageBox } from '@/components/form/MessageBox';
import { Input, type FeatherGlyph, type InputProps } from '@/components/Input';
import { EmptyState } from '@/components/ScreenState';
import type { BankDetails } from '@/services/profile';
import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import { BankPicker } from './BankPicker';
import { DetailRow } from './DetailRow';
import type { BankEditor } from './useAccount';

/**
 * One text input of the form. The order of these entries is also the order in which Enter walks
 * through the inputs.
 */
interface TypedField {
  /**
   * Leaving out the bank lets the compiler reject an entry that would make the bank name a typed
   * input.
   */
  field: Exclude<keyof BankDetails, 'bank'>;
  /**
   * Also builds the placeholder in lower case: "IFSC Code" becomes "Enter ifsc code".
   */
  label: string;
  icon: FeatherGlyph;
  keyboardType: InputProps['keyboardType'];
  /**
   * Only steers the keyboard; this component passes the text on to the editor as it was entered.
   */
  autoCapitalize: InputProps['autoCapitalize'];
}

// The bank itself is chosen from the list, never typed.
const TYPED_FIELDS: readonly TypedField[] = [
  {
    field: 'account_name',
    label: 'Account Holder',
    icon: 'user',
    keyboardType: 'default',
    autoCapitalize: 'words',
  },
  {
    field: 'branch',
    label: 'Branch',
    icon: 'map-pin',
    keyboardType: 'default',
    autoCapitalize: 'words',
  },
  {
    field: 'account_no',
    label: 'Account Number',
    icon: 'credit-card',
    keyboardType: 'number-pad',
    autoCapitalize: 'none',
  },
  {
    field: 'ifsc',
    label: 'IFSC Code',
    icon: 'shield',
    keyboardType: 'default',
    autoCapitalize: 'characters',
  },
];

/**
 * The bank comes first, followed by the typed fields, five rows in all. The spread entries carry
 * keyboard settings too, which the rows do not read.
 */
const SAVED_ROWS: readonly { field: keyof BankDetails; label: string; icon: FeatherGlyph }[] = [
  { field: 'bank', label: 'Bank Name', icon: 'briefcase' },
  ...TYPED_FIELDS,
];

/** The "Bank Details" heading with its Edit chip while the saved details are shown. */
export function BankHeading({ bank }: { bank: BankEditor }) {
  // The chip needs saved details and a closed form. With nothing saved, the card's own "Add Bank
  // Details" button opens the form instead.
  return (
    <View style={styles.heading}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Bank Details
      </Text>
      {!bank.editing && bank.saved !== undefined && (
        <Pressable
          onPress={bank.startEditBank}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Edit"
        >
          <Feather name="edit-2" size={13} color={colors.accent} />
          <Text style={styles.chipText}>Edit</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The bank account: the saved rows, the empty state, or the form with the bank picker. */
export function BankCard({ bank }: { bank: BankEditor }) {
  // Taken into a constant so that the check against undefined still holds inside the map callback;
  // TypeScript would drop the narrowing of bank.saved there.
  const { saved } = bank;
  // Editing is tested first, so the form replaces the rows even when details are saved. The card
  // has padding only around the form: the rows run edge to edge, and the empty state brings its
  // own 16 points. Saved values that are empty strings appear as "--", and the row at index 4 is
  // flagged as the last.
  return (
    <Card style={styles.card} padding={bank.editing ? 16 : 0}>
      {bank.editing ? (
        <BankForm bank={bank} />
      ) : saved !== undefined ? (
        SAVED_ROWS.map((row, index) => (
          <DetailRow
            key={row.field}
            icon={row.icon}
            label={row.label}
            value={saved[row.field] === '' ? '--' : saved[row.field]}
            lines={1}
            last={index === SAVED_ROWS.length - 1}
          />
        ))
      ) : (
        <View style={styles.empty}>
          <EmptyState
            icon="briefcase"
            title="Bank details not added"
            message="Add your bank account to receive withdrawals."
            style={styles.emptyState}
          />
          <Button
            title="Add Bank Details"
            icon={<Feather name="plus" size={16} color={colors.text} />}
            onPress={bank.startAddBank}
          />
        </View>
      )}
    </Card>
  );
}

/**
 * Mounted only while the editor is in editing mode, so its input refs are made anew each time the
 * form opens. The values being edited live in the editor and not here.
 */
function BankForm({ bank }: { bank: BankEditor }) {
  // The form holds the texts being edited, list the loading state of the bank names, and submit
  // the progress and error of the save. A failed bank list therefore shows its own retry line and
  // leaves the typed inputs usable.
  const { form, list, submit } = bank;
  // Enter moves from field to field and sends the form from the last one.
  const fieldRefs = useMemo(() => TYPED_FIELDS.map(() => createRef<TextInput>()), []);
  // Each input gets the ref of the one after it. For the last, index 3, fieldRefs[4] is undefined,
  // so there is no next field and submitting calls handleSaveBank, the same function as the
  // button. An empty bank shows the prompt in placeholder style, and the accessibility label
  // repeats the choice or the prompt. The save button reads "Saving…" while busy, and otherwise
  // "Save Changes" or "Add Bank Details" depending on whether details were saved before. The
  // picker is rendered along with the form and works on the same editor.
  return (
    <>
      <MessageBox tone="error" message={submit.error} />
      <FieldLabel>Bank Name</FieldLabel>
      <Pressable
        onPress={bank.showPicker}
        style={({ pressed }) => [styles.bankRow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`Bank Name: ${form.bank || 'Select bank name'}`}
      >
        <Feather name="briefcase" size={18} color={colors.inputIcon} />
        <Text style={[styles.bankName, form.bank === '' && styles.placeholder]} numberOfLines={1}>
          {form.bank || 'Select bank name'}
        </Text>
        {list.loading ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Feather name="chevron-down" size={18} color={colors.inputIcon} />
        )}
      </Pressable>
      {list.error !== '' && (
        <Pressable onPress={list.load} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>{`${list.error} Tap to retry.`}</Text>
        </Pressable>
      )}
      <View style={styles.fields}>
        {TYPED_FIELDS.map((typed, index) => (
          <View key={typed.field}>
            <FieldLabel>{typed.label}</FieldLabel>
            <Input
              ref={fieldRefs[index]}
              nextField={fieldRefs[index + 1]}
              onSubmit={index === TYPED_FIELDS.length - 1 ? bank.handleSaveBank : undefined}
              icon={typed.icon}
              value={form[typed.field]}
              onChangeText={(text) => bank.setField(typed.field, text)}
              placeholder={`Enter ${typed.label.toLowerCase()}`}
              keyboardType={typed.keyboardType}
              autoCapitalize={typed.autoCapitalize}
              autoCorrect={false}
            />
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          title={
            submit.busy ? 'Saving…' : bank.saved !== undefined ? 'Save Changes' : 'Add Bank Details'
          }
          onPress={bank.handleSaveBank}
          disabled={submit.busy}
          style={styles.button}
        />
        {/* Held while a save runs: a cancel then would be undone by the save's reply. */}
        <Button
          title="Cancel"
          variant="secondary"
          onPress={bank.cancel}
          disabled={submit.busy}
          style={styles.button}
        />
      </View>
      <BankPicker bank={bank} />
    </>
  );
}

/**
 * The bank row is a pressable styled with the input colours to sit among the real inputs. Both
 * buttons have flex 1 and so share the width equally, whatever their titles.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  sectionTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.buttonSecondaryFill,
  },
  chipText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  card: { marginBottom: 8 },
  empty: { padding: 16, gap: 4 },
  emptyState: { paddingVertical: 16 },
  bankRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  bankName: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '500' },
  placeholder: { color: colors.textPlaceholder, fontWeight: '400' },
  retry: { paddingTop: 8 },
  retryText: { color: colors.danger, fontSize: 12 },
  fields: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
