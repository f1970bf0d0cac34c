import { directory } from './directory';

/** A list from the service to show: none when the request fails. */
export async function fetchListOrEmpty<T>(path: string): Promise<T[]> {
  try {
    const answer = await directory.get<unknown>(path);
    return Array.isArray(answer) ? (answer as T[]) : [];
  } catch {
    return [];
  }
}
