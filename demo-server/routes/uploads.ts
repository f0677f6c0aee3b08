import type { Context } from 'hono';

/** A file received by a multipart upload, with its name's extension and the type that extension stands for. */
export interface ReceivedFile {
  file: File;
  name: string;
  extension: string;
  mime: string;
}

/** Why a file was refused: none in the field "file", too large, or of a type not taken. */
export type UploadRefusal = 'file.required' | 'filesize' | 'filetype';

/**
 * The file in the multipart field "file", checked as the agency's server
 * checks uploads: at most `maxBytes`, and of a type `types` takes by its
 * name's extension, which the declared type must not contradict (a file
 * declared without a type is judged by its name; a picture may declare
 * another picture type).
 */
export async function receiveFile(c: Context, maxBytes: number, types: Record<string, string>): Promise<ReceivedFile | UploadRefusal> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    return 'file.required';
  }
  const file = form['file'];
  if (!(file instanceof File)) {
    return 'file.required';
  }
  if (file.size > maxBytes) {
    return 'filesize';
  }
  const name = file.name || 'fil';
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const mime = types[extension];
  const declared = file.type.split(';')[0].trim().toLowerCase();
  if (
    !mime ||
    (declared !== '' && declared !== 'application/octet-stream' && declared !== mime && !(declared.startsWith('image/') && mime.startsWith('image/')))
  ) {
    return 'filetype';
  }
  return { file, name, extension, mime };
}
