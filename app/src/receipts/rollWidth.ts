import { readText, writeText } from '../store/webStore';

// The receipt roll in the device's printer: its width in millimetres and the dots a printer
// head of 8 dots per millimetre prints across it.

export type RollWidth = 58 | 80;

export const ROLL_DOTS: Record<RollWidth, number> = { 58: 384, 80: 576 };

/** 58 mm unless the device was set to 80: the narrow roll is the common one. */
export const rollWidth = (): RollWidth => (readText('ZunaRollWidth') === '80' ? 80 : 58);

/** Throws `StorageFullError`. */
export const setRollWidth = (width: RollWidth) => writeText('ZunaRollWidth', width);
