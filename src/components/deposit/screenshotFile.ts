import type { PickedImage } from '@/platform/imagePicker';
import type { DepositScreenshot } from '@/services/deposit';

const EXTENSION_OF_TYPE: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/jpg', 'jpg'],
  ['image/webp', 'webp'],
]);

/**
 * The extension for a file the picker did not name: from its media type, else from the last path
 * segment of its address (content:, blob: and data: addresses have none to offer), else "jpg".
 */
export function screenshotExtension(uri: string, mimeType: string | undefined): string {
  const byType = mimeType === undefined ? undefined : EXTENSION_OF_TYPE.get(mimeType.toLowerCase());
  if (byType !== undefined) return byType;
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(segment);
  return match ? match[1].toLowerCase() : 'jpg';
}

/** The picked image as the deposit sends it, named and typed even when the picker was not. */
export function screenshotOf(image: PickedImage, now: number = Date.now()): DepositScreenshot {
  return {
    uri: image.uri,
    name:
      image.fileName ??
      `deposit-screenshot-${now}.${screenshotExtension(image.uri, image.mimeType)}`,
    type: image.mimeType ?? 'image/jpeg',
  };
}
