/*
 * Shows the chosen payment screenshot and the button for choosing it, holding no state itself. A
 * press goes out through `onPick`, and the result comes back from the parent as `screenshot`,
 * which decides both the button's title and whether there is a preview.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FieldLabel } from '@/components/form/FieldLabel';
import type { DepositScreenshot } from '@/services/deposit';
import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

interface ScreenshotFieldProps {
  screenshot: DepositScreenshot | undefined;
  /**
   * Serves the first choice and a replacement alike; the field clears nothing, so the old preview
   * stays until the parent passes another value.
   */
  onPick: () => void;
}

/** The payment screenshot: the button that picks it and, once picked, its preview and name. */
export function ScreenshotField({ screenshot, onPick }: ScreenshotFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel>Screenshot</FieldLabel>
      <Button
        title={screenshot ? 'Change Screenshot' : 'Choose Screenshot'}
        onPress={onPick}
        variant="secondary"
        icon={<Feather name="image" size={16} color={colors.text} />}
      />
      {screenshot && (
        <View style={styles.preview}>
          <Image
            source={{ uri: screenshot.uri }}
            style={styles.image}
            resizeMode="cover"
            accessibilityLabel="Chosen screenshot"
          />
          <Text style={styles.name} numberOfLines={1}>
            {screenshot.name}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The preview has a fixed height because an image loaded from an address has no size of its own;
 * "cover" fills that box and crops what does not fit.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  preview: { marginTop: 12, gap: 6 },
  image: {
    width: '100%',
    height: 160,
    borderRadius: radius.control,
    backgroundColor: colors.inputFill,
  },
  name: { color: colors.textMuted, fontSize: 12 },
});
