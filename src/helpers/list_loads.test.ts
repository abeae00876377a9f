/*
 * Sets ListLoads against answers that arrive in an order the test picks, to show that overlapping
 * loads of one list neither double its rows nor let an older answer win. A small holder writes a
 * load's result only when it is neither a failure nor stale, and its current rows are handed back
 * when a page is asked for.
 */
import { describe, expect, it } from "vitest";
import { ListLoads, staleLoad, type Loaded } from "./list_loads";

/** An answer the test gives when it likes. */
function pending<T>() {
  // The promise's executor runs at once, so `give` is set before `pending` returns; the `!` tells
  // the compiler so.
  let give!: (answer: T | null) => void;
  const answer = new Promise<T | null>((resolve) => (give = resolve));
  return { answer, give };
}

/** A list held as a controller holds it, written only by the loads that are current. */
class Rows {
  rows: string[] = [];
  readonly loads = new ListLoads();

  async write(loaded: Promise<Loaded<string[]>>): Promise<void> {
    const rows = await loaded;
    // A null keeps the rows already held, and a stale result was overtaken by a later load.
    if (rows !== null && rows !== staleLoad) this.rows = rows;
  }
}

describe("ListLoads", () => {
  it.each([
    ["the first answers last", ["b", "a"]],
    ["the first answers first", ["a", "b"]],
  ])("two overlapping first loads list each row once when %s", async (_name, order) => {
    const list = new Rows();
    const answers = { a: pending<string[]>(), b: pending<string[]>() };
    const a = list.write(list.loads.first(() => answers.a.answer));
    const b = list.write(list.loads.first(() => answers.b.answer));
    // Both loads have taken their turns by now, a 1 and b 2, so only b writes, whichever answer
    // comes first.
    for (const which of order as ("a" | "b")[]) answers[which].give(["x", "y"]);
    await Promise.all([a, b]);
    expect(list.rows).toEqual(["x", "y"]);
  });

  it("an older first load answering last leaves the latest's rows", async () => {
    const list = new Rows();
    const older = pending<string[]>();
    const first = list.write(list.loads.first(() => older.answer));
    await list.write(list.loads.first(() => Promise.resolve(["new"])));
    older.give(["old"]);
    await first;
    expect(list.rows).toEqual(["new"]);
  });

  it("a page appends to the pages it followed, and a second page on the same ones replaces the first", async () => {
    const list = new Rows();
    await list.write(list.loads.first(() => Promise.resolve(["1", "2"])));
    const twice = [pending<string[]>(), pending<string[]>()];
    // Both pages copy the same two rows when they start; only the second holds the latest turn, so
    // a single "3" is added.
    const pages = twice.map((page) => list.write(list.loads.next(list.rows, () => page.answer)));
    twice[1].give(["3"]);
    twice[0].give(["3"]);
    await Promise.all(pages);
    expect(list.rows).toEqual(["1", "2", "3"]);
  });

  it("a refresh during a page load gives the refreshed first page", async () => {
    const list = new Rows();
    await list.write(list.loads.first(() => Promise.resolve(["1", "2"])));
    const page = pending<string[]>();
    const paging = list.write(list.loads.next(list.rows, () => page.answer));
    const refresh = pending<string[]>();
    const refreshing = list.write(list.loads.first(() => refresh.answer));
    // The refresh took its turn after the page did, so the page's later answer comes back stale
    // and cannot append to the new rows.
    refresh.give(["1*", "2*"]);
    await refreshing;
    page.give(["3"]);
    await paging;
    expect(list.rows).toEqual(["1*", "2*"]);
  });

  it("a page asked while a first load is under way asks nothing", async () => {
    const list = new Rows();
    const first = pending<string[]>();
    const loading = list.write(list.loads.first(() => first.answer));
    let asked = false;
    const page = await list.loads.next(list.rows, () => {
      asked = true;
      return Promise.resolve(["x"]);
    });
    expect([page, asked]).toEqual([staleLoad, false]);
    first.give(["1"]);
    await loading;
    // Once the first load has answered, its turn is cleared and a page may ask; its row follows
    // "1".
    expect(await list.loads.next(list.rows, () => Promise.resolve(["2"]))).toEqual(["1", "2"]);
  });

  it("a failure that is still the latest load gives null; a dropped load gives nothing to write", async () => {
    const list = new Rows();
    expect(await list.loads.first(() => Promise.resolve(null))).toBeNull();
    const late = pending<string[]>();
    const loading = list.loads.first(() => late.answer);
    // Dropping raises the turn, so the answer given afterwards no longer matches the turn its load
    // took.
    list.loads.drop();
    late.give(["x"]);
    expect(await loading).toBe(staleLoad);
  });

  it("latest carries any single answer", async () => {
    const loads = new ListLoads();
    const older = pending<{ total: number }>();
    const first = loads.latest(() => older.answer);
    const second = loads.latest(() => Promise.resolve({ total: 2 }));
    older.give({ total: 1 });
    expect([await first, await second]).toEqual([staleLoad, { total: 2 }]);
  });
});
