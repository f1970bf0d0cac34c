/** An entry of the apps list, as the directory service sends it. */
export type { AppAnswer as AppEntry } from '../service/contract';

/** The address to open for a store link, or undefined: only absolute http: and https: addresses open. */
export function openableLink(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** Opens an address in a new window that learns nothing of the app (no opener, no referrer). */
export function openOutside(href: string): void {
  window.open(href, '_blank', 'noopener,noreferrer');
}
