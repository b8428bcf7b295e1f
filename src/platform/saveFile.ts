import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes the text to a file in the app's cache and offers it through the system share sheet,
 * where the member picks where it goes (Drive, e-mail, Files). Resolves to false when the file
 * could not be written or the device has nothing to share it with.
 */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
    return true;
  } catch {
    return false;
  }
}
