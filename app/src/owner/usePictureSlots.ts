import { useState } from 'react';
import type { PictureFiles } from './forms';

/** What a slot shows before a picture is chosen. */
export const NO_PICTURE = '/placeholder.png';
export const SLOT_COUNT = 5;

/** Reads a chosen picture as a data address for its preview. */
export function readPreview(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** Five picture slots: the file each sends and the preview each shows; choosing again replaces. */
export function usePictureSlots() {
  const [files, setFiles] = useState<PictureFiles>(() => Array<undefined>(SLOT_COUNT).fill(undefined));
  const [previews, setPreviews] = useState<string[]>(() => Array<string>(SLOT_COUNT).fill(NO_PICTURE));

  const choose = async (slot: number, file: File) => {
    try {
      const preview = await readPreview(file);
      setFiles((current) => current.map((old, index) => (index === slot ? file : old)));
      setPreviews((current) => current.map((old, index) => (index === slot ? preview : old)));
    } catch {
      // A file the browser cannot read leaves the slot as it was, for another choice.
    }
  };
  return { files, previews, choose };
}
