import { useState } from 'react';

/**
 * False until `open` first turns true, then true: a sheet of each cart line is set up when first
 * opened, not with the line, and then stays for its closing and any later opening.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened;
}
