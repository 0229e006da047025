import { type AppendPhoto } from '../core/device';

/**
 * The file part as a Blob, read from the photo's address (`blob:` or `data:`): used by the
 * web build and by the tests, whose requests go out through a standard fetch.
 */
export const appendPhoto: AppendPhoto = async (form, field, photo) => {
  const response = await fetch(photo.uri);
  if (!response.ok) throw new Error(`Photo could not be read (status ${response.status})`);
  const content = await response.blob();
  // Declared as JPEG whatever the file is, as the backend expects.
  form.append(field, new Blob([content], { type: 'image/jpeg' }), photo.fileName);
};
