// The same detector as the app's, for texts a shop imports: it tells Zawgyi, the older Burmese
// encoding that shares code points with Unicode, from Unicode, and converts only what is Zawgyi.
import tools from 'myanmar-tools';

/** Converting Unicode as if it were Zawgyi garbles it: only texts above this are converted. */
export const ZAWGYI_THRESHOLD = 0.95;

export interface TextCheck {
  Text: string;
  /** 0 to 1; 0 for a text without Burmese letters. */
  Probability: number;
  Zawgyi: boolean;
  /** The text in Unicode: converted when it is Zawgyi, as sent otherwise. */
  Unicode: string;
}

let detector: InstanceType<typeof tools.ZawgyiDetector> | undefined;
let converter: InstanceType<typeof tools.ZawgyiConverter> | undefined;

export function checkText(text: string): TextCheck {
  detector ??= new tools.ZawgyiDetector();
  converter ??= new tools.ZawgyiConverter();
  const probability = detector.getZawgyiProbability(text);
  const zawgyi = probability >= ZAWGYI_THRESHOLD;
  return {
    Text: text,
    Probability: Number.isFinite(probability) ? probability : 0,
    Zawgyi: zawgyi,
    Unicode: zawgyi ? converter.zawgyiToUnicode(text) : text,
  };
}
