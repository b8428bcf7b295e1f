import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { BottomSheet } from '@/components/form/BottomSheet';
import { openAddress } from '@/platform/openAddress';
import { colors } from '@/theme/colors';

interface ScreenshotSheetProps {
  /** The screenshot's web address; the sheet is closed while it is empty. */
  address: string;
  onClose: () => void;
}

/** A deposit's payment screenshot, with the way out to the system's own viewer. */
export function ScreenshotSheet({ address, onClose }: ScreenshotSheetProps) {
  return (
    <BottomSheet visible={address !== ''} title="Screenshot" onClose={onClose} maxHeightRatio={0.8}>
      {address !== '' && (
        <Image
          source={{ uri: address }}
          style={styles.image}
          resizeMode="contain"
          accessibilityLabel="Payment screenshot"
        />
      )}
      <Button
        title="Open Full Image"
        variant="secondary"
        onPress={() => void openAddress(address)}
        icon={<Feather name="external-link" size={16} color={colors.text} />}
        style={styles.open}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 320 },
  open: { marginTop: 12 },
});
