/** A load whose answer came after a later one started: it writes nothing. */
export const staleLoad = Symbol("stale load");

/** What a load leaves: its answer (for a list, the whole list), null for a failure, or `staleLoad`. */
export type Loaded<T> = T | null | typeof staleLoad;

/**
 * The loads of one list, which overlap (a refresh during the first load, a tab tapped twice, a return to
 * the page): each load takes a turn when it starts and only the latest one writes. A first load replaces
 * the list; a page gives the pages it followed with its own rows after them, so two loads never add up.
 */
export class ListLoads {
  private turn = 0;
  // The turn of the first load under way, if any: a page has nothing to follow until it has answered.
  private firstTurn: number | undefined;
  private failedFirst = false;

  /** The latest first load gave nothing (its request failed): the list has no rows to show or follow. */
  get firstLoadFailed(): boolean {
    return this.failedFirst;
  }

  /**
   * Asks for what replaces the list (or any one answer): stale once a later load has started. A load that
   * writes as it goes asks `isLatest` before each write.
   */
  async latest<T>(ask: (isLatest: () => boolean) => Promise<T | null>): Promise<Loaded<T>> {
    const turn = ++this.turn;
    this.firstTurn = turn;
    try {
      const answer = await ask(() => turn === this.turn);
      return turn === this.turn ? answer : staleLoad;
    } finally {
      if (this.firstTurn === turn) this.firstTurn = undefined;
    }
  }

  /** Reads the list anew; what it gives replaces the list. */
  async first<T>(ask: () => Promise<readonly T[] | null>): Promise<Loaded<T[]>> {
    const answer = await this.latest(ask);
    if (answer !== staleLoad) this.failedFirst = answer === null;
    return answer === null || answer === staleLoad ? answer : [...answer];
  }

  /**
   * Reads the page after `held`, the rows shown when it starts, and gives them with the page's rows after
   * them. Asked while a first load is under way it asks nothing: there is no page to follow yet.
   */
  async next<T>(held: readonly T[], ask: () => Promise<readonly T[] | null>): Promise<Loaded<T[]>> {
    if (this.firstTurn !== undefined) return staleLoad;
    const turn = ++this.turn;
    const followed = [...held];
    const answer = await ask();
    if (turn !== this.turn) return staleLoad;
    return answer === null ? null : [...followed, ...answer];
  }

  /** A page after `held` when `more`, else a first load. */
  load<T>(more: boolean, held: readonly T[], ask: () => Promise<readonly T[] | null>): Promise<Loaded<T[]>> {
    return more ? this.next(held, ask) : this.first(ask);
  }

  /** The loads under way write nothing (the list was emptied, or its page left). */
  drop(): void {
    this.turn++;
    this.failedFirst = false;
    this.firstTurn = undefined;
  }
}

/** Whether a load's result is to be written. */
export function isCurrent<T>(loaded: Loaded<T>): loaded is T | null {
  return loaded !== staleLoad;
}
