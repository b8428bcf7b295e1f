import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

import { ReferralQrSheet } from './ReferralQrSheet';

export interface ReferralQrButtonProps {
  link: string;
  name: string;
  memberId: string;
  /** The button's box, to sit with the controls beside it. */
  style?: StyleProp<ViewStyle>;
}

/** "QR" beside a referral link: opens the link as a QR code. Nothing to show without a link. */
export function ReferralQrButton({ link, name, memberId, style }: ReferralQrButtonProps) {
  const [open, setOpen] = useState(false);
  if (link === '') return null;
  return (
    <>
      <Pressable
        role="button"
        aria-label="Show QR code"
        onPress={() => setOpen(true)}
        hitSlop={6}
        style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
      >
        <Text style={styles.text}>QR</Text>
      </Pressable>
      <ReferralQrSheet
        visible={open}
        onClose={() => setOpen(false)}
        link={link}
        name={name}
        memberId={memberId}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 28,
    minWidth: 32,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.text, fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
});
