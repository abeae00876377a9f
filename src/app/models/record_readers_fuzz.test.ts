import { describe, expect, it } from "vitest";
import { RecordFormatError } from "./record_helpers";

// Every record reader of the app, fed server answers of every wrong shape: a reader may refuse a record
// (RecordFormatError) but must never fail otherwise, nor hand the screens NaN or an invalid date.
const sources = import.meta.glob<Record<string, unknown>>(
  [
    "/src/app/**/*.ts",
    "!**/*.test.ts",
    "!**/*_page.ts",
    "!**/*_controller.ts",
    "!**/*_repository.ts",
    "!**/*_route.ts",
    "!**/*_module.ts",
  ],
  { eager: true },
);

type Reader = (value: unknown) => unknown;

function readers(): [name: string, read: Reader][] {
  const found = new Map<string, Reader>();
  for (const [file, exports] of Object.entries(sources)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== "function") continue;
      const record = value as unknown as { fromMap?: unknown; fromJson?: unknown };
      for (const reader of ["fromMap", "fromJson"] as const) {
        const read = record[reader];
        if (typeof read === "function" && !found.has(`${name}.${reader}`)) {
          found.set(`${name}.${reader} (${file.replace("/src/app/", "")})`, (input) =>
            (read as Reader).call(value, input),
          );
        }
      }
    }
  }
  return [...found.entries()];
}

/** A small deterministic generator, so a failing case can be run again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hostile: unknown[] = [
  undefined,
  null,
  true,
  false,
  0,
  -1,
  1,
  2.5,
  -0.0001,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  "",
  " ",
  "abc",
  "0",
  "12,50",
  "NaN",
  "2026-02-30",
  "2026-01-05T10:00:00",
  "2026-01-05T10:00:00.000Z",
  "31/12/2026",
  "<b>x</b>",
  [],
  {},
];

/** The values each key of one made-up answer holds, at every depth, so a refused key can be given another. */
type Answers = Map<string | symbol, unknown>[];

/**
 * An answer that makes itself up as it is read: each key the reader asks for gets, once and for good,
 * a hostile value, a nested answer or a list of them, so every reader is reached without knowing its keys.
 */
function lazyAnswer(next: () => number, depth: number, answers: Answers): object {
  const values = new Map<string | symbol, unknown>();
  answers.push(values);
  const valueFor = (key: string | symbol): unknown => {
    if (typeof key === "symbol") return undefined;
    if (!values.has(key)) {
      const roll = next();
      let value: unknown;
      if (depth < 4 && roll < 0.2) value = lazyAnswer(next, depth + 1, answers);
      else if (depth < 4 && roll < 0.3) {
        value = Array.from({ length: Math.floor(next() * 4) }, () =>
          next() < 0.7 ? lazyAnswer(next, depth + 1, answers) : pick(next),
        );
      } else value = pick(next);
      values.set(key, value);
    }
    return values.get(key);
  };
  return new Proxy(
    {},
    {
      get: (_target, key) => valueFor(key),
      has: (_target, key) => valueFor(key) !== undefined,
      getOwnPropertyDescriptor: (_target, key) => {
        const value = valueFor(key);
        return value === undefined
          ? undefined
          : { value, writable: true, enumerable: true, configurable: true };
      },
      ownKeys: () => [...values.keys()].filter((key) => values.get(key) !== undefined),
    },
  );
}

const pick = (next: () => number): unknown => hostile[Math.floor(next() * hostile.length)];

/** What a refused key is given next, in turn, so that a reader gets past its required keys. */
const sound: unknown[] = [1, "abc", true, "2026-01-05T10:00:00", 2.5, {}, [], 0, false, ""];

/** The first NaN or invalid date in what a reader built, as a path, or undefined. */
function badValue(value: unknown, path = "", seen = new WeakSet<object>()): string | undefined {
  if (typeof value === "number") return Number.isNaN(value) ? path || "(the result)" : undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? path || "(the result)" : undefined;
  if (typeof value !== "object" || value === null || seen.has(value)) return undefined;
  seen.add(value);
  for (const [key, item] of Object.entries(value)) {
    const found = badValue(item, `${path}.${key}`, seen);
    if (found !== undefined) return found;
  }
  return undefined;
}

const plainInputs: unknown[] = [...hostile, "null", "[]", "{", '{"a":1}', "1", [{}, null]];

describe("record readers under hostile answers", () => {
  const all = readers();

  it("finds the app's readers", () => {
    expect(all.length).toBeGreaterThan(100);
  });

  it.each(all)("%s refuses or reads, never breaks", (_name, read) => {
    const attempt = (input: unknown, label: string): "read" | RecordFormatError => {
      let result: unknown;
      try {
        result = read(input);
      } catch (error) {
        if (error instanceof RecordFormatError) return error;
        throw new Error(`${label}: ${String(error)}`, { cause: error });
      }
      const bad = badValue(result);
      if (bad !== undefined) throw new Error(`${label}: NaN or an invalid date at ${bad}`);
      return "read";
    };
    plainInputs.forEach((input, index) => attempt(input, `plain input ${index}`));
    for (let seed = 1; seed <= 150; seed++) {
      const next = random(seed);
      const answers: Answers = [];
      const input = lazyAnswer(next, 0, answers);
      // A refused key gets the next sound value and the same answer is read again, reaching deeper keys.
      const turns = new Map<string, number>();
      for (let round = 0; round < 40; round++) {
        const outcome = attempt(input, `seed ${seed}, round ${round}`);
        if (outcome === "read") break;
        const turn = turns.get(outcome.key) ?? 0;
        if (turn >= sound.length) break;
        turns.set(outcome.key, turn + 1);
        for (const values of answers) if (values.has(outcome.key)) values.set(outcome.key, sound[turn]);
      }
    }
  });
});
