import { IonToolbar } from '@ionic/react';
import { IonSearchbar } from './ionic/searchbar';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { indexItems, searchItems } from '../lib/itemSearch';
import type { Item } from '../store/records';
import { useZawgyiAlternative } from './useZawgyiAlternative';

/** The query typed in an item search field, and the items it finds; undefined while the field is blank. */
export function useItemSearch(items: readonly Item[]) {
  const [query, setQuery] = useState('');
  // Indexed while the page is idle, not on the first keystroke: a list of 50,000 takes a while.
  useEffect(() => {
    const build = () => void indexItems(items);
    if ('requestIdleCallback' in window) {
      const idle = window.requestIdleCallback(build, { timeout: 5000 });
      return () => window.cancelIdleCallback(idle);
    }
    const timer = setTimeout(build, 200);
    return () => clearTimeout(timer);
  }, [items]);
  const unicode = useZawgyiAlternative(query);
  const found = useMemo(
    () => (query.trim() === '' ? undefined : searchItems(indexItems(items), query, unicode)),
    [items, query, unicode],
  );
  return { query, setQuery, found };
}

interface Props {
  query: string;
  onQuery: (query: string) => void;
  /** Enter in the field, as a scanner ends a code typed into it. */
  onEnter?: (query: string) => void;
}

/** A search field in a toolbar of its own under a screen's title. */
export function ItemSearchField({ query, onQuery, onEnter }: Props) {
  const { t } = useTranslation();
  return (
    <IonToolbar>
      <IonSearchbar
        value={query}
        debounce={0}
        inputmode="search"
        enterkeyhint="search"
        placeholder={t('searchPlaceholder')}
        aria-label={t('searchLabel')}
        data-testid="item-search"
        onIonInput={(event) => onQuery(event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !onEnter) return;
          event.preventDefault();
          onEnter(query);
        }}
      />
    </IonToolbar>
  );
}
