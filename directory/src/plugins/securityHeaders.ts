import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Settings } from '../settings.js';
import type { SecurityHeaders } from '../http/outsideAnswers.js';

export type { SecurityHeaders };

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

/** The headers helmet sets with these options; none of them depends on the request. */
function helmetHeaders(options: Parameters<typeof helmet>[0]): [string, string][] {
  const headers = new Map<string, string>();
  const recorder = {
    setHeader: (name: string, value: string) => headers.set(name, value),
    removeHeader: (name: string) => headers.delete(name),
  };
  helmet(options)({} as never, recorder as never, (error?: unknown) => {
    if (error) throw error;
  });
  return [...headers];
}

/**
 * The security headers of every answer: the policy above, no sniffing, no referrer, no framing.
 * They are the same on every answer, so helmet makes them once and each answer only copies them.
 */
export function securityHeaders(settings: Settings): SecurityHeaders {
  return helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    referrerPolicy: { policy: 'no-referrer' },
    // Pictures are public and may be shown by the app from another origin (a web view).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain HTTP in a shop's network: a strict-transport header would lock browsers out of it.
    strictTransportSecurity: false,
  });
}

/**
 * Puts the headers on every answer of the app's routes, its 404s and its errors. They go among the
 * reply's own headers, lower-cased once here: an answer that sets none on the raw response is then
 * written by Node in one pass, without checking each header twice.
 */
export function registerSecurityHeaders(app: FastifyInstance, headers: SecurityHeaders): void {
  const lowered = Object.fromEntries(headers.map(([name, value]) => [name.toLowerCase(), value]));
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(lowered);
    done();
  });
}
