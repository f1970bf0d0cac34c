// A hardware scanner types its code like a keyboard, one key quickly after another, and ends
// it with Enter. Keys that come far apart are a person's, and start a new code.
export const MAX_KEY_GAP_MS = 300;
export const MIN_CODE_LENGTH = 3;

export interface ScanKey {
  key: string;
  /** Milliseconds on any steady clock (an event's time stamp). */
  time: number;
  /** Ctrl, Alt or Meta held: a shortcut, never part of a code. */
  modified?: boolean;
}

/** Collects the keys a scanner types; `press` answers the code when Enter ends one. */
export function createScanBuffer() {
  let code = '';
  let last = Number.NEGATIVE_INFINITY;
  return {
    press({ key, time, modified = false }: ScanKey): string | undefined {
      const late = time - last > MAX_KEY_GAP_MS;
      if (modified || (late && key === 'Enter')) {
        code = '';
        return undefined;
      }
      if (key === 'Enter') {
        const done = code;
        code = '';
        last = Number.NEGATIVE_INFINITY;
        return done.length >= MIN_CODE_LENGTH ? done : undefined;
      }
      // Shift, Tab and the other named keys type nothing.
      if ([...key].length !== 1) return undefined;
      code = late ? key : code + key;
      last = time;
      return undefined;
    },
  };
}
