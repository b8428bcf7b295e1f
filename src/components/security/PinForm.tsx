/*
 * Draws the PIN inputs and the two buttons for one lock change, with the mode choosing from two
 * tables which fields appear and what the send button says. It holds no state: values, edits, the
 * busy flag and both actions come from the security object. While a submit is busy the inputs and
 * Cancel are disabled, so the form stays as it was sent.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { FieldLabel } from '@/components/form/FieldLabel';
import { Input } from '@/components/Input';

import type { PinFields, PinFormMode, SecuritySettings } from './useSecuritySettings';

/**
 * Fields stand in display order. Turning on has no current PIN to ask for, turning off needs
 * nothing else, and a change asks for both and the confirmation. Each name is a key of PinFields,
 * so it picks the value and the edit handler directly.
 */
const FIELDS: Record<PinFormMode, readonly { field: keyof PinFields; label: string }[]> = {
  turnOn: [
    { field: 'next', label: 'New PIN' },
    { field: 'confirmation', label: 'Confirm PIN' },
  ],
  turnOff: [{ field: 'current', label: 'Current PIN' }],
  change: [
    { field: 'current', label: 'Current PIN' },
    { field: 'next', label: 'New PIN' },
    { field: 'confirmation', label: 'Confirm new PIN' },
  ],
};

const SEND: Record<PinFormMode, string> = {
  turnOn: 'Turn On',
  turnOff: 'Turn Off',
  change: 'Save New PIN',
};

/** The PIN fields a lock change asks for, under the row that opened them. */
export function PinForm({ security, mode }: { security: SecuritySettings; mode: PinFormMode }) {
  // Submitting from the keyboard calls the same send as the button, from the first field as well
  // as the last, so send can be reached with later fields still empty.
  return (
    <View style={styles.form}>
      {FIELDS[mode].map(({ field, label }) => (
        <View key={field}>
          <FieldLabel required>{label}</FieldLabel>
          <Input
            icon="hash"
            placeholder="6 digits"
            accessibilityLabel={label}
            secureTextEntry
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={6}
            autoComplete="off"
            value={security.fields[field]}
            onChangeText={security.edit(field)}
            editable={!security.submit.busy}
            onSubmitEditing={() => void security.send()}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          title="Cancel"
          variant="secondary"
          onPress={security.cancel}
          disabled={security.submit.busy}
          style={styles.button}
        />
        <Button
          title={SEND[mode]}
          onPress={() => void security.send()}
          loading={security.submit.busy}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
