import * as ImagePicker from 'expo-image-picker';

/** One image from the photo library, as the picker reported it. */
export interface PickedImage {
  uri: string;
  /** The file name, when the platform knows it. */
  fileName?: string;
  /** The media type, such as image/png, when the platform knows it. */
  mimeType?: string;
}

export type ImagePick =
  | { outcome: 'picked'; image: PickedImage }
  | { outcome: 'cancelled' }
  | { outcome: 'denied' }
  | { outcome: 'failed' };

function present(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/**
 * Asks for the photo library, then lets the member pick one image as it is (no cropping step).
 * The browser build opens its file chooser, for which no permission is needed.
 */
export async function pickImage(): Promise<ImagePick> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { outcome: 'denied' };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return { outcome: 'cancelled' };
    // The asset's `type` only says "image"; the media type is in `mimeType`.
    return {
      outcome: 'picked',
      image: {
        uri: asset.uri,
        fileName: present(asset.fileName),
        mimeType: present(asset.mimeType),
      },
    };
  } catch {
    return { outcome: 'failed' };
  }
}
