import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';

/** The origin of a configured URL, to allow in the policy; nothing when it is unset. */
const originOf = (name: string, url: string | undefined): string[] => {
  if (!url) return [];
  try {
    return [new URL(url).origin];
  } catch {
    throw new Error(`Setting ${name} must be a URL`);
  }
};

/**
 * What the app's page may load, one directive a line so a feature adds its source here. Ionic's
 * overlays inject <style> elements, hence 'unsafe-inline' for elements only; the barcode decoder is
 * WebAssembly ('wasm-unsafe-eval', never plain eval), the offline shell a service worker.
 */
export function contentSecurityPolicy(settings: Pick<Settings, 'imageUrl' | 'directoryUrl'>) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    styleSrc: ["'self'"],
    styleSrcElem: ["'self'", "'unsafe-inline'"],
    styleSrcAttr: ["'none'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...originOf('VITE_IMAGE_URL', settings.imageUrl)],
    connectSrc: ["'self'", ...originOf('VITE_DIRECTORY_URL', settings.directoryUrl)],
    fontSrc: ["'self'", 'data:'],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
    // The service runs on plain HTTP in a shop's own network.
    upgradeInsecureRequests: null,
  };
}

/** Security headers on every answer: the policy above, no sniffing, no referrer, no framing. */
export async function registerSecurityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    referrerPolicy: { policy: 'no-referrer' },
    // Pictures are public and may be shown by the app from another origin (a web view).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain HTTP in a shop's network: a strict-transport header would lock browsers out of it.
    strictTransportSecurity: false,
  });
}
