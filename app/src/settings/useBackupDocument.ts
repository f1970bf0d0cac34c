import { useCallback, useRef, useState } from 'react';
import { readBackupDocument, type HeldDocument } from './backupDocument';
import { useViewEnter } from '../components/useViewEnter';

/**
 * The backup document as last read from the app database, read each time the screen opens.
 * `reread` reads it again and resolves with what the screen then holds (the old one if the read fails).
 */
export function useBackupDocument(): [HeldDocument, () => Promise<HeldDocument>] {
  const [doc, setDoc] = useState<HeldDocument>({});
  const held = useRef<HeldDocument>(doc);
  const reread = useCallback(async () => {
    try {
      const read = await readBackupDocument();
      console.log('Data', read);
      held.current = read;
      setDoc(read);
    } catch (error) {
      console.error('Error retrieving data:', error);
    }
    return held.current;
  }, []);
  useViewEnter(() => {
    void reread();
  });
  return [doc, reread];
}
