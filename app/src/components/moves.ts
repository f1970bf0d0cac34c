// The tab's back stack as the app has seen it: the path of each entry by its place, and how the
// last move got here. Kept in the tab's session store, so a reload (a new document on the same
// entry) still knows the entries before it and which way Back and Forward go.

export type Travel = 'back' | 'forward' | 'push' | 'replace' | 'start';
export type RouterAction = 'POP' | 'PUSH' | 'REPLACE';

interface Moves {
  /** The path of each entry, by its place in the tab's history. */
  paths: string[];
  at: number;
  travel: Travel;
}

const KEY = 'ZunaMoves';

export interface MovesStore {
  read(): string | null;
  write(text: string): void;
}

const sessionBacking: MovesStore = {
  read: () => window.sessionStorage.getItem(KEY),
  write: (text) => window.sessionStorage.setItem(KEY, text),
};

function read(store: MovesStore): Moves | undefined {
  try {
    const moves = JSON.parse(store.read() ?? 'null') as Moves | null;
    return moves && Array.isArray(moves.paths) && typeof moves.at === 'number' ? moves : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Records that the router is now at entry `at` with `path`, reached by `action`; gives the travel.
 * A first entry of a document (the router's POP at start) counts as Back or Forward when it lies
 * before or after the entry last recorded, else as a start. An entry new to the browser
 * (`fresh`: a page loaded by address) starts the record anew, as the router numbers it 0.
 */
export function recordMove(
  at: number,
  path: string,
  action: RouterAction,
  { fresh = false, store = sessionBacking } = {},
): Travel {
  const before = fresh ? undefined : read(store);
  let travel: Travel;
  if (action === 'PUSH') travel = 'push';
  else if (action === 'REPLACE') travel = 'replace';
  else if (!before || before.at === at) travel = 'start';
  else travel = at < before.at ? 'back' : 'forward';
  const paths = before ? [...before.paths] : [];
  // A push cuts off the entries the user could have gone Forward to.
  if (action === 'PUSH') paths.length = at;
  paths[at] = path;
  try {
    store.write(JSON.stringify({ paths, at, travel } satisfies Moves));
  } catch {
    // A full session store only costs the knowledge of earlier entries.
  }
  return travel;
}

/** How the last move reached the entry shown now. */
export function lastTravel(store = sessionBacking): Travel {
  return read(store)?.travel ?? 'start';
}

/** Steps back to the nearest earlier entry whose path `matches`, or undefined when there is none. */
export function stepsBackTo(matches: (path: string) => boolean, store = sessionBacking): number | undefined {
  const moves = read(store);
  if (!moves) return undefined;
  for (let at = moves.at - 1; at >= 0; at -= 1)
    if (moves.paths[at] && matches(moves.paths[at])) return moves.at - at;
  return undefined;
}

/** Whether an entry after the current one is known (Forward leads somewhere). */
export function canGoForward(store = sessionBacking): boolean {
  const moves = read(store);
  return moves !== undefined && moves.paths.length > moves.at + 1;
}

/** Names the current entry `path` (the address bar was changed without a move). */
export function renameCurrentEntry(path: string, store = sessionBacking): void {
  const moves = read(store);
  if (!moves) return;
  moves.paths[moves.at] = path;
  try {
    store.write(JSON.stringify(moves));
  } catch {
    // As in recordMove.
  }
}

type MoveListener = (path: string, travel: Travel) => void;
const listeners = new Set<MoveListener>();

/** Calls `listener` after each move the router makes; returns the unsubscribe. */
export function onMove(listener: MoveListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners of a move (the shell does, once it is recorded). */
export function announceMove(path: string, travel: Travel): void {
  for (const listener of listeners) listener(path, travel);
}
