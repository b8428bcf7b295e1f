/*
 * Lays out the payout details as two sections, wallet first and bank second, under one loading and
 * error state. useAccount supplies everything: the load state drives ScreenState, while the wallet
 * and bank objects are handed whole to their cards. Each section has its own submit state, so a
 * success message appears above the card it belongs to.
 */
import { StyleSheet, Text } from 'react-native';

import { FormScreen } from '@/components/form/FormScreen';
import { MessageBox } from '@/components/form/MessageBox';
import { Layout } from '@/components/frame/Layout';
import { BankCard, BankHeading } from '@/components/profile/BankCard';
import { useAccount } from '@/components/profile/useAccount';
import { WalletCard } from '@/components/profile/WalletCard';
import { ScreenState } from '@/components/ScreenState';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

/** The payout wallet address and the bank account that withdrawals are paid to. */
export default function AccountScreen() {
  // One load covers both sections, so retry fetches for both and neither card shows without the
  // other.
  const { loading, error, retry, wallet, bank } = useAccount();
  return (
    <Layout showNav={false}>
      <FormScreen title="Account" fallback={ROUTES.profile}>
        <ScreenState loading={loading} error={error} onRetry={retry}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Linked Wallet
          </Text>
          <MessageBox tone="successSoft" message={wallet.submit.success} />
          <WalletCard wallet={wallet} />
          <BankHeading bank={bank} />
          <MessageBox tone="successSoft" message={bank.submit.success} />
          <BankCard bank={bank} />
        </ScreenState>
      </FormScreen>
    </Layout>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { color: colors.text, fontSize: 16, fontWeight: '700', marginBottom: 10 },
});
