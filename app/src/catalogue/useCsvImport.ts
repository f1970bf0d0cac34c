import i18next from 'i18next';
import { useState } from 'react';
import { mayBeZawgyi, unicodeDeep } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../store/zawgyiChoice';
import { failureReason } from '../service/messages';
import { pullShopChanges } from '../shopChanges/pullChanges';
import { ImportRefusedError, importItems, problemText } from './itemImport';
import { useGuarded } from '../staff';
import { readItemsCsv, type ItemCsvRow } from './itemsCsv';

export type ImportState =
  | { step: 'choose'; message?: string }
  | {
      step: 'preview';
      file: string;
      rows: ItemCsvRow[];
      /** Texts the detector takes for Zawgyi, with the rows as converted; absent when there are none. */
      zawgyi?: { count: number; rows: ItemCsvRow[] };
      converted?: number;
      sending?: boolean;
      failure?: { heading: string; lines: string[] };
    }
  | { step: 'done'; message: string };

/** Reads a chosen file into a preview, converts Zawgyi as Settings says, and sends the rows. */
export function useCsvImport() {
  const [state, setState] = useState<ImportState>({ step: 'choose' });
  // Updating items' prices or stock is a manager's: a cashier's import asks for a PIN when it does.
  const guarded = useGuarded();

  const choose = async (file: File) => {
    try {
      const reading = readItemsCsv(await file.text());
      if (reading.kind !== 'rows')
        return setState({
          step: 'choose',
          message: i18next.t(`catalogue:${reading.kind === 'empty' ? 'emptyFile' : 'noNameColumn'}`),
        });
      const mayHold = reading.rows.some((row) => Object.values(row).some(mayBeZawgyi));
      const unicode = mayHold ? await unicodeDeep(reading.rows) : undefined;
      const zawgyi =
        unicode && unicode.converted > 0
          ? { count: unicode.converted, rows: unicode.value as ItemCsvRow[] }
          : undefined;
      if (zawgyi && convertsZawgyiAlways())
        setState({ step: 'preview', file: file.name, rows: zawgyi.rows, converted: zawgyi.count });
      else setState({ step: 'preview', file: file.name, rows: reading.rows, zawgyi });
    } catch (error) {
      setState({
        step: 'choose',
        message: i18next.t('catalogue:unreadableFile', { reason: failureReason(error) }),
      });
    }
  };

  const convert = () =>
    setState((shown) =>
      shown.step === 'preview' && shown.zawgyi
        ? { ...shown, rows: shown.zawgyi.rows, converted: shown.zawgyi.count, zawgyi: undefined }
        : shown,
    );

  const send = async () => {
    if (state.step !== 'preview' || state.sending) return;
    const preview = state;
    setState({ ...preview, sending: true, failure: undefined });
    try {
      const done = await guarded([], (headers) => importItems(preview.rows, headers));
      if (!done) return setState({ ...preview, sending: false });
      const { Added, Updated } = done;
      // The new and updated items reach this device as changes, as they reach the other tills.
      await pullShopChanges().catch(() => undefined /* asked again on the next visit */);
      setState({
        step: 'done',
        message: i18next.t('catalogue:imported', { added: Added, updated: Updated }),
      });
    } catch (error) {
      const failure =
        error instanceof ImportRefusedError
          ? { heading: error.message, lines: error.problems.map(problemText) }
          : { heading: i18next.t('catalogue:importFailed', { reason: failureReason(error) }), lines: [] };
      setState({ ...preview, sending: false, failure });
    }
  };

  return { state, choose, convert, send, reset: () => setState({ step: 'choose' }) };
}
