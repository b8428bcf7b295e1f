/** A local file to send as one part of a multipart body. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** The native HTTP client reads the file at `uri` itself while it sends the body. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
