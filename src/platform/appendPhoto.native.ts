import { type AppendPhoto } from '../core/device';

/** React Native's FormData reads a file part from its address when the request is sent. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** React Native's Blob holds its bytes on the native side until it is closed. */
type NativeBlob = Blob & { close?: () => void };

/**
 * Whether the photo's file can still be read (a picked photo lives in a cache the system may
 * clear). React Native reads a local address asked for as a blob through the same content
 * resolver the multipart send uses, and fails the request when the file is gone; the copy it
 * made is released at once.
 */
function stillReadable(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.onload = () => {
      try {
        (xhr.response as NativeBlob | null)?.close?.();
      } catch {
        // Read, whatever became of the copy.
      }
      resolve(true);
    };
    xhr.onerror = () => resolve(false);
    xhr.onabort = () => resolve(false);
    try {
      xhr.open('GET', uri);
      xhr.responseType = 'blob';
      xhr.send();
    } catch {
      resolve(false);
    }
  });
}

export const appendPhoto: AppendPhoto = async (form, field, photo) => {
  // Found missing only while sending, it would end as a failed request like any other.
  if (!(await stillReadable(photo.uri))) throw new Error('Photo file can no longer be read');
  const part: NativeFilePart = { uri: photo.uri, name: photo.fileName, type: 'image/jpeg' };
  // The DOM typing of FormData knows only strings and Blobs; React Native's takes this shape.
  form.append(field, part as unknown as Blob);
};
