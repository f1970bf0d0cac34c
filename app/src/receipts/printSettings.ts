import type { PrintSettings } from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';

// How this device's printer prints: paced for a slow printer, how dark, and the shop's own
// words under every receipt (thanks, a phone, a wallet number).

export type PrintDensity = PrintSettings['density'];

export const FOOTER_MAX = 300;

const DEFAULTS: PrintSettings = { slow: false, density: 'normal', footer: '' };

/**
 * The grey level below which a dot prints black. Above the middle, the letters' anti-aliased
 * edges print too, so strokes come out thicker: darker on printers with a pale head.
 */
export const DENSITY_THRESHOLD: Record<PrintDensity, number> = { light: 96, normal: 128, dark: 200 };

export function printSettings(): PrintSettings {
  try {
    const stored = readOrUndefined('ZunaPrintSettings');
    return {
      slow: stored?.slow === true,
      density: stored?.density && stored.density in DENSITY_THRESHOLD ? stored.density : DEFAULTS.density,
      footer: typeof stored?.footer === 'string' ? stored.footer.slice(0, FOOTER_MAX) : '',
    };
  } catch {
    return DEFAULTS;
  }
}

/** Throws `StorageFullError`. */
export const changePrintSettings = (change: Partial<PrintSettings>) =>
  writeJson('ZunaPrintSettings', { ...printSettings(), ...change });
