import { useCallback, useRef } from 'react';
import { readChosenFile } from './fileBackup';

/**
 * The backup file the user chose. The file is read as the choice changes; a restore asked for
 * while it is read waits for it, so a quick tap restores the file just chosen, not nothing.
 */
export function useChosenBackup() {
  const reading = useRef<Promise<unknown>>(Promise.resolve(undefined));
  const choose = useCallback((files: FileList | null) => {
    const previous = reading.current;
    // Closing the chooser without a file keeps the earlier choice.
    reading.current = readChosenFile(files).then((read) => (read === undefined ? previous : read));
  }, []);
  const forget = useCallback(() => {
    reading.current = Promise.resolve(undefined);
  }, []);
  const chosen = useCallback(() => reading.current, []);
  return { choose, forget, chosen };
}
