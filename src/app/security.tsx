/*
 * Lays out the app lock and privacy settings, with one hook holding the state and the actions
 * behind them. The hook's mode decides which PIN form is open, and its settings decide whether the
 * rows for an existing lock appear. Messages from its submit state show above both sections.
 */
import { FormScreen } from '@/components/form/FormScreen';
import { MessageBox } from '@/components/form/MessageBox';
import { MenuRow, Section } from '@/components/profile/Section';
import { PinForm } from '@/components/security/PinForm';
import { ChoiceRow, SwitchRow } from '@/components/security/SettingRows';
import { useSecuritySettings } from '@/components/security/useSecuritySettings';
import { ROUTES } from '@/routes';
import { LOCK_AFTER_CHOICES, type LockAfter } from '@/services/appLock';

/**
 * Keys are milliseconds. The Record type makes the compiler demand a label for each LockAfter
 * value, so a new choice cannot go unnamed.
 */
const LOCK_AFTER_LABELS: Record<LockAfter, string> = {
  0: 'Immediately',
  60_000: '1 minute',
  300_000: '5 minutes',
};

/**
 * Built once when the module loads, in the order of the service's choices, so the row gets the
 * same array on each render.
 */
const LOCK_AFTER = LOCK_AFTER_CHOICES.map((value) => ({ value, label: LOCK_AFTER_LABELS[value] }));

/** The app lock with its PIN, and hidden balances. */
export default function SecurityScreen() {
  const security = useSecuritySettings();
  const { settings, mode, submit } = security;
  const busy = submit.busy;
  // The lock switch is disabled while its own PIN form is open or work is running, but not during
  // a PIN change. It counts as the last row only with no settings and no mode, because otherwise a
  // form or more rows follow it. Each PIN form opens directly under the row that asked for it.
  return (
    <FormScreen title="Security" fallback={ROUTES.profile}>
      <MessageBox tone="error" message={submit.error} />
      <MessageBox tone="success" message={submit.success} />
      <Section title="App Lock">
        <SwitchRow
          icon="lock"
          label="App Lock"
          hint="Ask for a 6-digit PIN before the app opens."
          value={security.enabled}
          onValueChange={security.toggleLock}
          disabled={busy || mode === 'turnOn' || mode === 'turnOff'}
          last={!settings && mode === undefined}
        />
        {mode === 'turnOn' || mode === 'turnOff' ? (
          <PinForm security={security} mode={mode} />
        ) : null}
        {settings ? (
          <>
            <MenuRow icon="key" label="Change PIN" onPress={security.startChange} />
            {mode === 'change' ? <PinForm security={security} mode="change" /> : null}
            {security.biometricsAvailable ? (
              <SwitchRow
                icon="unlock"
                label="Unlock with fingerprint or face"
                hint="Offered first; your PIN still works."
                value={settings.biometrics}
                onValueChange={security.setBiometrics}
                disabled={busy}
              />
            ) : null}
            <ChoiceRow
              icon="clock"
              label="Lock after"
              choices={LOCK_AFTER}
              chosen={settings.lockAfterMs}
              onChoose={security.setLockAfter}
              disabled={busy}
              last
            />
          </>
        ) : null}
      </Section>
      <Section title="Privacy">
        <SwitchRow
          icon="eye-off"
          label="Hide balances"
          hint="Show •••• in place of every amount."
          value={security.hidden}
          onValueChange={security.setHidden}
          last
        />
      </Section>
    </FormScreen>
  );
}
