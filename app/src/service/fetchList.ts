import { directory } from './directory';

/** A list from the service to show: none (and logged under `label`) when the request fails. */
export async function fetchListOrEmpty<T>(path: string, label: string): Promise<T[]> {
  try {
    const answer = await directory.get<unknown>(path);
    return Array.isArray(answer) ? (answer as T[]) : [];
  } catch (error) {
    console.error(label, error);
    return [];
  }
}
