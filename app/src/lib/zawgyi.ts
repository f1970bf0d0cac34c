// Zawgyi is the older Burmese encoding many phones still type: it shares code points with Unicode,
// so only a trained detector can tell the two apart. Its model is about 45 kB: it loads on first use.

/** Converting Unicode text as if it were Zawgyi garbles it: only text above this is converted. */
export const ZAWGYI_THRESHOLD = 0.95;

export interface ZawgyiTools {
  isZawgyi: (text: string) => boolean;
  /** The text in Unicode: converted when it is Zawgyi, as it was otherwise. */
  toUnicode: (text: string) => string;
}

let loaded: ZawgyiTools | undefined;
let loading: Promise<ZawgyiTools> | undefined;

export function loadZawgyi(): Promise<ZawgyiTools> {
  loading ??= import('myanmar-tools').then(({ default: tools }) => {
    const detector = new tools.ZawgyiDetector();
    const converter = new tools.ZawgyiConverter();
    const isZawgyi = (text: string) => detector.getZawgyiProbability(text) >= ZAWGYI_THRESHOLD;
    loaded = { isZawgyi, toUnicode: (text) => (isZawgyi(text) ? converter.zawgyiToUnicode(text) : text) };
    return loaded;
  });
  return loading;
}

/** Whether the text holds letters of the Myanmar block, the only ones Zawgyi can be. */
export const mayBeZawgyi = (text: string): boolean => /[\u1000-\u109f]/.test(text);

/** The Unicode form of a Zawgyi text, or undefined when the text is not Zawgyi. */
export async function unicodeOfZawgyi(text: string): Promise<string | undefined> {
  if (!mayBeZawgyi(text)) return undefined;
  const tools = loaded ?? (await loadZawgyi());
  return tools.isZawgyi(text) ? tools.toUnicode(text) : undefined;
}

/** Each text value of a record in Unicode; the rest kept as they are. For imports and restores. */
export async function unicodeRecord<T extends object>(record: T): Promise<T> {
  const texts = Object.values(record).some((value) => typeof value === 'string' && mayBeZawgyi(value));
  if (!texts) return record;
  const tools = loaded ?? (await loadZawgyi());
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' ? tools.toUnicode(value) : value,
    ]),
  ) as T;
}

/** A value read from a file (a backup, an import) with every Zawgyi text in it put in Unicode. */
export async function unicodeDeep(value: unknown): Promise<{ value: unknown; converted: number }> {
  const tools = loaded ?? (await loadZawgyi());
  let converted = 0;
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') {
      if (!mayBeZawgyi(node) || !tools.isZawgyi(node)) return node;
      converted += 1;
      return tools.toUnicode(node);
    }
    if (Array.isArray(node)) return node.map(walk);
    if (typeof node === 'object' && node !== null)
      return Object.fromEntries(Object.entries(node).map(([key, inner]) => [key, walk(inner)]));
    return node;
  };
  const result = walk(value);
  return { value: result, converted };
}
