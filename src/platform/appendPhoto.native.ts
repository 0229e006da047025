import { type AppendPhoto } from './types';

/** React Native's FormData reads a file part from its address when the request is sent. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const appendPhoto: AppendPhoto = async (form, field, photo) => {
  const part: NativeFilePart = { uri: photo.uri, name: photo.fileName, type: 'image/jpeg' };
  // The DOM typing of FormData knows only strings and Blobs; React Native's takes this shape.
  form.append(field, part as unknown as Blob);
};
