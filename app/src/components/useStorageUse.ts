import { useState } from 'react';
import { storageUse, type StorageUse } from '../store/storage';
import { useViewEnter } from './useViewEnter';

/** The browser's estimate of the app's storage, read each time the screen is shown. */
export function useStorageUse(): StorageUse | undefined {
  const [use, setUse] = useState<StorageUse>();
  useViewEnter(() => void storageUse().then(setUse));
  return use;
}
