import type { UploadFile } from './upload';

export type { UploadFile } from './upload';

/** Only what the file chooser hands out: object and data addresses, never a server's. */
const LOCAL_FILE = /^(?:blob|data):/i;

function readBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (!LOCAL_FILE.test(uri)) {
      reject(new Error('Not a picked file.'));
      return;
    }
    const request = new XMLHttpRequest();
    request.responseType = 'blob';
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('The picked file could not be read.'));
    request.open('GET', uri);
    request.send();
  });
}

/** A browser's form takes the file's bytes: the picked address is read into a Blob first. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await readBlob(file.uri);
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
