import { useEffect, useState } from 'react';
import { unicodeOfZawgyi } from '../lib/zawgyi';

/**
 * The Unicode form of a query typed in Zawgyi, so that a search finds names stored in Unicode;
 * undefined while the query is not Zawgyi or the detector is still loading.
 */
export function useZawgyiAlternative(query: string): string | undefined {
  const [found, setFound] = useState<{ query: string; unicode?: string }>({ query: '' });
  useEffect(() => {
    let current = true;
    unicodeOfZawgyi(query).then(
      (unicode) => current && setFound({ query, unicode }),
      // Without the detector there is no hint to give.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [query]);
  return found.query === query ? found.unicode : undefined;
}
