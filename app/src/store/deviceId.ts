import { readText, writeText } from './webStore';

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

/** This device's own id, made once: the service records which till took a payment or a shift. */
export function deviceId(): string {
  const stored = readText('ZunaDeviceID');
  if (stored) return stored;
  const made = `device-${randomHex()}`;
  writeText('ZunaDeviceID', made);
  return made;
}
