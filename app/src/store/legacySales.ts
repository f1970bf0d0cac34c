import type { Transaction } from './records';
import { readText, removeKey } from './webStore';

// Earlier versions kept the history ("ZunaTransactions") and the outbox ("ZunaOutbox") as whole
// lists in the web store. The first start after the update moves them into the sales store; the
// keys go only once the sales are stored, and a repeat after an interruption adds nothing twice.

function parsedList(key: 'ZunaTransactions' | 'ZunaOutbox'): Transaction[] | undefined {
  const text = readText(key);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list.filter((sale) => typeof sale === 'object' && sale !== null);
  } catch {
    // kept below
  }
  return undefined;
}

/** Moves the web store's sales into the sales store; a key that holds no list is left alone. */
export async function moveLegacySales(): Promise<void> {
  if (readText('ZunaTransactions') === undefined && readText('ZunaOutbox') === undefined) return;
  const history = parsedList('ZunaTransactions');
  const outbox = parsedList('ZunaOutbox');
  // Loaded only when there is something to move: the sales store stays out of the first load.
  const { importSales } = await import('./salesStore');
  await importSales(history ?? [], outbox ?? []);
  if (history) removeKey('ZunaTransactions');
  if (outbox) removeKey('ZunaOutbox');
}
