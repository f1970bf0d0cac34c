/*
 * Turns an error caught during a catalogue action into the sentence shown to the user, trying the
 * specific error classes before the general wording.
 */
import i18next from 'i18next';
import type { Resources } from '../i18n/resources';
import { DirectoryError } from '../service/directory';
import { unreachableMessage } from '../service/messages';
import { inScreenWords } from '../service/serviceWords';
import { StorageFullError } from '../store/webStore';
import { StaleListError } from './items';

/**
 * Intersecting with the resource keys ties each action to a translation: if a key is removed
 * there, callers using it stop compiling.
 */
export type FailedAction = keyof Resources['catalogue'] &
  ('savingItem' | 'deletingItem' | 'savingCategory' | 'deletingCategory' | 'savingInventory');

/** What the user is told when `action` ("Saving the item") failed. */
export function failureMessage(
  action: FailedAction,
  error: unknown,
  labels: Record<string, string> = {},
): string {
  // This error's message is shown whole, without the action's name.
  if (error instanceof StaleListError) return error.message;
  if (error instanceof DirectoryError && error.unreachable) return unreachableMessage();
  const what = i18next.t(`catalogue:${action}`);
  if (error instanceof StorageFullError) return i18next.t('catalogue:storageFull', { what });
  return i18next.t('catalogue:failed', { what, reason: inScreenWords(error, labels) });
}
