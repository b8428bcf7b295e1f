import Feather from '@/components/Feather';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { webAddress } from '@/platform/openAddress';
import { botColors } from '@/theme/screenColors';

const PICTURE_SIZE = 56;

interface PackageAvatarProps {
  image: string;
  glow: string;
  held: boolean;
}

/**
 * The package's picture in a glowing circle. Only web addresses are loaded; the chip glyph stands
 * in while the picture loads, when it fails and when the package has none.
 */
export function PackageAvatar({ image, glow, held }: PackageAvatarProps) {
  const address = webAddress(image);
  const [shown, setShown] = useState<{ address: string; state: 'loaded' | 'failed' }>();
  const state = shown?.address === address ? shown?.state : undefined;
  return (
    <View style={[styles.glow, { backgroundColor: glow }]}>
      <View style={styles.core}>
        {state !== 'loaded' ? (
          <Feather
            name="cpu"
            size={30}
            color={held ? botColors.chipHeld : botColors.chipIdle}
            aria-hidden
          />
        ) : null}
        {address !== undefined && state !== 'failed' ? (
          <Image
            source={{ uri: address }}
            resizeMode="contain"
            // The name beside it says what the picture shows.
            aria-hidden
            style={[styles.picture, state !== 'loaded' && styles.pending]}
            onLoad={() => setShown({ address, state: 'loaded' })}
            onError={() => setShown({ address, state: 'failed' })}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  core: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: botColors.avatarCore,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  // Laid over the glyph until it has loaded, so the glyph shows meanwhile.
  pending: { position: 'absolute', opacity: 0 },
});
