/**
 * Hands the text to the browser as a download under the given name. Resolves to false when the
 * browser refused to make the file.
 */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  try {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Released on a later turn: the browser reads the file after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return true;
  } catch {
    return false;
  }
}
