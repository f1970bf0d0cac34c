/*
 * Checks the two questions a key press at the payment keypad raises: what the key means, and
 * whether the keypad may take it at all. The second depends on the page, so that test builds one
 * shown and one hidden screen and then opens and hides an overlay.
 */
import { describe, expect, it } from 'vitest';
import { keypadKeyOf, keypadTakes } from './keypadKeys';

/**
 * The modifiers come last in the spread, so a case can switch one on.
 */
const press = (key: string, modifiers: Partial<KeyboardEvent> = {}) =>
  keypadKeyOf({ key, ctrlKey: false, metaKey: false, altKey: false, ...modifiers });

describe('a keyboard at the payment keypad', () => {
  it.each([
    ['7', { digit: '7' }],
    ['၇', { digit: '7' }],
    ['Backspace', 'back'],
    ['Delete', 'clear'],
    ['Escape', 'clear'],
    ['Enter', 'pay'],
    ['a', undefined],
    ['Tab', undefined],
  ])('reads %s', (key, expected) => {
    // The Burmese ၇ is U+1047, and taking 0x1040 from it leaves 7.
    expect(press(key)).toEqual(expected);
  });

  it('leaves shortcuts to the browser', () => {
    expect(press('5', { ctrlKey: true })).toBeUndefined();
  });

  it('takes keys only while its screen shows, no field has them and no overlay is open', () => {
    document.body.innerHTML =
      '<div class="ion-page"><div id="pad"></div><input id="field"></div>' +
      '<div class="ion-page ion-page-hidden"><div id="hidden-pad"></div></div>';
    const pad = document.getElementById('pad');
    expect(keypadTakes(pad, document.body)).toBe(true);
    expect(keypadTakes(pad, document.getElementById('field'))).toBe(false);
    expect(keypadTakes(document.getElementById('hidden-pad'), document.body)).toBe(false);
    const alert = document.createElement('ion-alert');
    document.body.append(alert);
    expect(keypadTakes(pad, document.body)).toBe(false);
    // A dismissed overlay may stay in the document, so the class decides, not its presence.
    alert.classList.add('overlay-hidden');
    expect(keypadTakes(pad, document.body)).toBe(true);
  });
});
