/** While the device is online and in the foreground it asks this often, changes or not. */
export const CHANGES_EVERY_MS = 60_000;
/** A screen opened this soon after the last ask does not ask again: tapping through tabs is quiet. */
export const SCREEN_GAP_MS = 15_000;

export type AskReason = 'timer' | 'foreground' | 'screen';

export interface DeviceState {
  signedIn: boolean;
  online: boolean;
  visible: boolean;
}

/** Whether to ask the service for changes now; `lastAskedAt` undefined before the first ask. */
export function shouldAsk(
  reason: AskReason,
  device: DeviceState,
  now: number,
  lastAskedAt: number | undefined,
): boolean {
  if (!device.signedIn || !device.online || !device.visible) return false;
  if (reason !== 'screen' || lastAskedAt === undefined) return true;
  return now - lastAskedAt >= SCREEN_GAP_MS;
}
