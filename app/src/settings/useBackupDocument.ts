import { useCallback, useRef, useState } from 'react';
import { readBackupDocument, type HeldDocument } from './backupDocument';
import { useViewEnter } from '../components/useViewEnter';

/** Whether the screen holds a document read from the app database (until then it holds "{}"). */
export const isRead = (doc: HeldDocument) => Object.keys(doc).length > 0;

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
      held.current = read;
      setDoc(read);
    } catch {
      // The screen keeps the document it held: an unread one downloads as "{}".
    }
    return held.current;
  }, []);
  useViewEnter(() => {
    void reread();
  });
  return [doc, reread];
}
