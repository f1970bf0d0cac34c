// The codes the camera reads; the WebAssembly decoder is fetched only when the camera first opens.
const FORMATS = ['ean_13', 'ean_8', 'upc_a', 'code_128', 'qr_code'];

export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

let ponyfill: Promise<Detector> | undefined;

async function loadPonyfill(): Promise<Detector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // Served by the app itself: a shop's device may be offline, and code from elsewhere is not run.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: FORMATS as never });
}

/** The browser's own detector where it reads every format we need, else the WebAssembly one. */
export async function openDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    const supported = await native.getSupportedFormats().catch((): string[] => []);
    if (FORMATS.every((format) => supported.includes(format))) return new native({ formats: FORMATS });
  }
  ponyfill ??= loadPonyfill().catch((error: unknown) => {
    ponyfill = undefined;
    throw error;
  });
  return ponyfill;
}
