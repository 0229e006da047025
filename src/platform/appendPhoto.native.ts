import { File } from 'expo-file-system';

import { type AppendPhoto } from './types';

/** React Native's FormData reads a file part from its address when the request is sent. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Whether the photo's file is still there (a picked photo lives in a cache the system may clear). */
function stillThere(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

export const appendPhoto: AppendPhoto = async (form, field, photo) => {
  // Found missing only while sending, it would end as a failed request like any other.
  if (!stillThere(photo.uri)) throw new Error('Photo file can no longer be read');
  const part: NativeFilePart = { uri: photo.uri, name: photo.fileName, type: 'image/jpeg' };
  // The DOM typing of FormData knows only strings and Blobs; React Native's takes this shape.
  form.append(field, part as unknown as Blob);
};
