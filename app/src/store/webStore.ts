import type { WebKey } from './keys';

/** Raised when the web store refuses a write, as a full store does. */
export class StorageFullError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The device storage refused to save "${key}"`, { cause });
    this.name = 'StorageFullError';
  }
}

/** The synchronous text store; the only module that touches its backing. */
export interface TextStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}

const localStorageBacking: TextStore = {
  read: (key) => window.localStorage.getItem(key) ?? undefined,
  write: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
};

let backing: TextStore = localStorageBacking;

/** Swaps the backing (tests); screens never call it. */
export function setTextStoreBacking(next: TextStore): void {
  backing = next;
}

export function readText(key: WebKey): string | undefined {
  return backing.read(key);
}

/** Replaces the value; a number is written as its decimal text. Throws `StorageFullError`. */
export function writeText(key: WebKey, value: string | number): void {
  try {
    backing.write(key, String(value));
  } catch (error) {
    throw new StorageFullError(key, error);
  }
}

export function removeKey(key: WebKey): void {
  backing.remove(key);
}
