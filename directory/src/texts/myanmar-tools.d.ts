// The detector and converter ship as plain CommonJS without types.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** The probability that the text is Zawgyi rather than Unicode; -Infinity without Burmese letters. */
    getZawgyiProbability(text: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string;
  }
  const tools: { ZawgyiDetector: typeof ZawgyiDetector; ZawgyiConverter: typeof ZawgyiConverter };
  export default tools;
}
