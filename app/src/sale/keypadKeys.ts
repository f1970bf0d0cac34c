import type { KeypadKey } from './paymentVisit';

// A keyboard or numpad at the till: digits, Backspace, Delete or Escape to clear, Enter to pay.

export type KeyboardKey = KeypadKey | 'pay';

/** What a key press means to the keypad; undefined for keys it leaves to the page. */
export function keypadKeyOf(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): KeyboardKey | undefined {
  if (event.ctrlKey || event.metaKey || event.altKey) return undefined;
  if (/^[0-9]$/.test(event.key)) return { digit: event.key };
  // A Burmese keyboard's digits are the same keys.
  if (/^[\u1040-\u1049]$/.test(event.key)) return { digit: String(event.key.charCodeAt(0) - 0x1040) };
  if (event.key === 'Backspace') return 'back';
  if (event.key === 'Delete' || event.key === 'Escape') return 'clear';
  if (event.key === 'Enter') return 'pay';
  return undefined;
}

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-loading', 'ion-picker'];
const OPEN_OVERLAY = OVERLAYS.map((name) => `${name}:not(.overlay-hidden)`).join(', ');
const FIELD = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

/**
 * Whether the keypad on `holder` takes a key aimed at `target`: not while the user types into a
 * field or an overlay is open (its Enter is the overlay's), nor while its screen is not the one shown.
 */
export function keypadTakes(holder: Element | null, target: EventTarget | null): boolean {
  if (!holder?.isConnected || holder.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
  if (target instanceof Element && target.closest(FIELD)) return false;
  return document.querySelector(OPEN_OVERLAY) === null;
}
