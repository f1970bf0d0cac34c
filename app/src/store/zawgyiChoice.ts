import { readText, writeText } from './webStore';
import { unicodeRecord } from '../lib/zawgyi';

/** Whether the user chose to have every text typed in Zawgyi saved in Unicode without asking. */
export const convertsZawgyiAlways = (): boolean => readText('ZunaZawgyi') === 'always';

export const chooseZawgyiAlways = (always: boolean) => writeText('ZunaZawgyi', always ? 'always' : 'ask');

/** The form as it is to be saved: its Zawgyi texts in Unicode when the user chose so in Settings. */
export const formAsChosen = <T extends object>(form: T): Promise<T> =>
  convertsZawgyiAlways() ? unicodeRecord(form) : Promise.resolve(form);
