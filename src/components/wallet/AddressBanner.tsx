/*
 * Draws the payout address as one wide button that calls back when tapped. It keeps no state: the
 * parent loads the address, does the copying in onCopy and says through copied when to show the
 * check mark.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formColors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

/**
 * While loading is true the other values have no visible effect, as the spinner replaces the whole
 * row.
 */
interface AddressBannerProps {
  loading: boolean;
  /** The payout address; empty when none is linked. */
  address: string;
  copied: boolean;
  onCopy: () => void;
}

/** The address a USDT payout goes to, copied with a tap. */
export function AddressBanner({ loading, address, copied, onCopy }: AddressBannerProps) {
  // The empty string is the sole sign of a missing address; it switches the label, text, icon and
  // tap together.
  const linked = address !== '';
  // The text may be shortened in the middle to fit one line, so the accessibility label carries
  // the full address.
  return (
    <Pressable
      role="button"
      aria-label={linked ? `Copy wallet address ${address}` : 'No wallet address linked'}
      aria-disabled={!linked}
      disabled={loading || !linked}
      onPress={onCopy}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={formColors.onPositive} />
      ) : (
        <View style={styles.row}>
          <Feather aria-hidden name="credit-card" size={18} color={formColors.onPositive} />
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="middle">
            {linked ? address : 'No wallet address linked'}
          </Text>
          {linked ? (
            <Feather
              aria-hidden
              name={copied ? 'check' : 'copy'}
              size={18}
              color={formColors.onPositive}
            />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the banner from collapsing around the small spinner and then jumping
 * when the address arrives.
 */
const styles = StyleSheet.create({
  banner: {
    width: '100%',
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 16,
    borderRadius: radius.control,
    backgroundColor: formColors.positive,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  address: { flex: 1, color: formColors.onPositive, fontSize: 14, fontWeight: '600' },
});
