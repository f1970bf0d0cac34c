import { IMAGE_BASE_URL } from '../config';

/** The address of a picture that a record names by its file name. */
export function pictureUrl(fileName: string): string {
  return `${IMAGE_BASE_URL}/uploads/${encodeURIComponent(fileName)}`;
}
