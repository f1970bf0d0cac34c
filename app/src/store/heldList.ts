import type { ServiceId } from './records';

// A list of the shop's rows as this tab holds them, in the shop's order, read from IndexedDB once
// and then changed in place of the rows that change: a row that did not change keeps its object,
// so what shows it need not render again.

export interface HeldList<Row extends { Id: ServiceId }> {
  /** The rows held, or undefined before they are read. */
  held(): readonly Row[] | undefined;
  /** The rows held, or the first rows shown while they are read, or none (a screen's snapshot). */
  heldOrNone(): readonly Row[];
  /** The held row of `id`; undefined when it is not listed or nothing is held yet. */
  row(id: ServiceId): Row | undefined;
  /** Calls `listener` after every change of the held rows; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * The rows held, read with `read` the first time; a read that a change overtook is read again.
   */
  load(read: () => Promise<Row[]>): Promise<readonly Row[]>;
  /**
   * Shows the first rows, read with `read`, until every row is held: the first screen need not
   * wait for a list of thousands. Rows that are the `whole` list are held. Left out when a change
   * overtook the read.
   */
  showFirst(read: () => Promise<{ rows: Row[]; whole: boolean }>): Promise<void>;
  /** Holds the whole list: the shop's list came anew. */
  hold(list: readonly Row[]): void;
  /**
   * Drops the removed rows, then puts each changed row in the place of the one of its id (a new
   * one goes last); every other row keeps its object. Nothing is held before the rows are read:
   * they are read with the change then.
   */
  change(changed: readonly Row[], removed?: readonly ServiceId[]): void;
  /** Holds nothing (sign-out, tests): the next reader reads the store again. */
  forget(): void;
}

export function heldList<Row extends { Id: ServiceId }>(): HeldList<Row> {
  let held: readonly Row[] | undefined;
  let first: readonly Row[] | undefined;
  let byId = new Map<string, Row>();
  // Each held row's place, so that a sale of a few items copies the list and puts them in place.
  let places = new Map<string, number>();
  // One more at every change, so that a read begun before a change is not taken as current.
  let generation = 0;
  let loading: Promise<readonly Row[]> | undefined;
  const listeners = new Set<() => void>();
  const EMPTY: readonly Row[] = [];

  const notify = () => {
    for (const listener of listeners) listener();
  };
  // The first rows shown take a change of theirs, and no other row: the rest are still to come.
  const changeFirst = (changed: readonly Row[], removed: readonly ServiceId[]) => {
    const gone = new Set(removed.map(String));
    const replaced = new Map(changed.map((row) => [String(row.Id), row]));
    first = (first ?? []).flatMap((row) => {
      const key = String(row.Id);
      return gone.has(key) ? [] : [replaced.get(key) ?? row];
    });
    byId = new Map(first.map((row) => [String(row.Id), row]));
    notify();
  };
  const publish = (list: readonly Row[] | undefined) => {
    held = list;
    first = undefined;
    byId = new Map();
    places = new Map();
    (list ?? []).forEach((row, place) => {
      const key = String(row.Id);
      byId.set(key, row);
      places.set(key, place);
    });
    notify();
  };

  return {
    held: () => held,
    heldOrNone: () => held ?? first ?? EMPTY,
    row: (id) => byId.get(String(id)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load(read) {
      if (held) return Promise.resolve(held);
      loading ??= (async () => {
        for (;;) {
          const readAt = generation;
          const list = await read();
          if (readAt === generation) {
            publish(list);
            return list;
          }
          if (held) return held;
        }
      })().finally(() => {
        loading = undefined;
      });
      return loading;
    },
    async showFirst(read) {
      if (held || first) return;
      const readAt = generation;
      const { rows, whole } = await read();
      if (readAt !== generation || held || first) return;
      if (whole) return publish(rows);
      first = rows;
      byId = new Map(rows.map((row) => [String(row.Id), row]));
      notify();
    },
    hold(list) {
      generation += 1;
      publish(list);
    },
    change(changed, removed = []) {
      generation += 1;
      if (changed.length === 0 && removed.length === 0) return;
      if (!held) {
        if (first) changeFirst(changed, removed);
        return;
      }
      if (removed.length === 0 && changed.every((row) => places.has(String(row.Id)))) {
        const list = held.slice();
        for (const row of changed) {
          const key = String(row.Id);
          list[places.get(key) ?? 0] = row;
          byId.set(key, row);
        }
        held = list;
        notify();
        return;
      }
      const gone = new Set(removed.map(String));
      const replaced = new Map(changed.map((row) => [String(row.Id), row]));
      const list: Row[] = [];
      for (const row of held) {
        const key = String(row.Id);
        if (gone.has(key)) continue;
        list.push(replaced.get(key) ?? row);
        replaced.delete(key);
      }
      // Removed first: a row removed and changed in one go is made again, last.
      list.push(...replaced.values());
      // The ids change only where rows changed.
      for (const key of gone) byId.delete(key);
      for (const row of changed) byId.set(String(row.Id), row);
      held = list;
      places = new Map(list.map((row, place) => [String(row.Id), place]));
      notify();
    },
    forget() {
      generation += 1;
      publish(undefined);
    },
  };
}
