/*
 * Renders one package of the list as a card: picture, name, price, ROI, a fixed list of features
 * and the purchase button. The card keeps no state. The parent passes in the offer with its
 * purchased and buying flags, the card's position and width, and the handler for a press, and the
 * card turns these into colours, button text and the disabled state.
 */
import Feather from '@/components/Feather';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { formatVnxAmount } from '@/services/bots';
import { colors } from '@/theme/colors';
import { botColors } from '@/theme/screenColors';

import { PackageAvatar } from './PackageAvatar';
import type { PackageOffer } from './usePurchasingBot';

/**
 * The texts also serve as React keys in the list below, so each must be different.
 */
const FEATURES = ['Daily ROI', 'Instant Activation', 'Secure & Automated'] as const;

/**
 * The package and its two flags come from the offer type, which lets the parent spread an offer
 * straight into the card.
 */
interface PackageCardProps extends PackageOffer {
  /** Position in the list, which picks the card's colour. */
  index: number;
  /**
   * Set by the parent, since it depends on how many cards share a row.
   */
  width: DimensionValue;
  /** Any purchase is running: every button waits. */
  purchasing: boolean;
  onPurchase: () => void;
}

export function PackageCard({
  pack,
  purchased,
  buying,
  index,
  width,
  purchasing,
  onPurchase,
}: PackageCardProps) {
  // The remainder keeps the index inside the palette however long the list is: with three tones,
  // index 4 would get the one at position 1. It goes by position, so a package changes colour if
  // the order changes.
  const tone = botColors.cycle[index % botColors.cycle.length];
  // buying concerns this card and also shows the button as loading, while purchasing blocks the
  // cards that are not being bought. A held package stays disabled for good and reads Active.
  const disabled = purchased || buying || purchasing;
  return (
    <Card label={pack.name} style={[styles.card, { width }]}>
      <PackageAvatar image={pack.image} glow={tone.glow} held={purchased} />
      <Text style={styles.name}>{pack.name}</Text>
      <Text style={styles.price}>{`${formatVnxAmount(pack.amount)} VNX`}</Text>
      <View style={styles.roi}>
        <Text style={styles.roiText}>{`ROI : ${pack.roi}`}</Text>
      </View>
      <View style={styles.features}>
        {FEATURES.map((feature) => (
          <View key={feature} style={styles.feature}>
            <Feather name="check" size={14} color={botColors.feature} aria-hidden />
            <Text style={styles.featureText}>{feature}</Text>
          </View>
        ))}
      </View>
      <Button
        title={purchased ? 'Active' : 'Purchase Now'}
        onPress={onPurchase}
        loading={buying}
        disabled={disabled}
        style={[
          styles.button,
          { backgroundColor: purchased ? botColors.held : tone.solid },
          disabled && !purchased && styles.dimmed,
        ]}
        textStyle={styles.buttonText}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', marginBottom: 16 },
  name: { color: colors.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  price: { color: colors.accent, fontSize: 22, fontWeight: '800', marginTop: 6 },
  roi: {
    marginTop: 10,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: botColors.roiFill,
  },
  roiText: { color: colors.text, fontSize: 12, fontWeight: '600' },
  features: { alignSelf: 'stretch', marginVertical: 16, gap: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  featureText: { color: colors.textMuted, fontSize: 13 },
  // The state colours stay while the button is disabled; only the unheld ones dim.
  button: { alignSelf: 'stretch', borderWidth: 0 },
  buttonText: { color: colors.text },
  dimmed: { opacity: 0.7 },
});
