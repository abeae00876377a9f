import { Preferences } from "@capacitor/preferences";
import { readBool, readInt, readString } from "../models/record_helpers";

const storageKey = "key_tutorial_vyx_app";

/** One stored coach mark: a step of a tutorial group that the user has seen. */
export class TutorialModel {
  constructor(
    readonly groupKeyStorage: string,
    readonly id: number,
    readonly keepOnLogout: boolean,
  ) {}

  static fromMap(map: unknown): TutorialModel {
    return new TutorialModel(
      readString(map, "groupKeyStorage", ""),
      readInt(map, "id", 0),
      readBool(map, "keepOnLogout", false),
    );
  }

  toMap(): Record<string, unknown> {
    return { groupKeyStorage: this.groupKeyStorage, id: this.id, keepOnLogout: this.keepOnLogout };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The stored marks, in order, of one group when it is named; a mark that is not readable JSON is left out. */
export async function readMarks(groupKeyStorage?: string): Promise<TutorialModel[]> {
  const { value } = await Preferences.get({ key: storageKey });
  if (value === null) return [];
  let texts: unknown;
  try {
    texts = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(texts)) return [];
  const marks: TutorialModel[] = [];
  for (const text of texts) {
    if (typeof text !== "string") continue;
    try {
      marks.push(TutorialModel.fromMap(JSON.parse(text)));
    } catch {
      // An unreadable mark counts as a step not seen.
    }
  }
  return groupKeyStorage === undefined
    ? marks
    : marks.filter((mark) => mark.groupKeyStorage === groupKeyStorage);
}

/** Appends the mark unless one of the same group and id is stored; false when nothing was written. */
export async function saveMark(mark: TutorialModel): Promise<boolean> {
  const marks = await readMarks();
  if (marks.some((kept) => kept.id === mark.id && kept.groupKeyStorage === mark.groupKeyStorage))
    return false;
  marks.push(mark);
  await Preferences.set({ key: storageKey, value: JSON.stringify(marks.map((kept) => kept.toJson())) });
  return true;
}

/** The marks that survive a sign-out, in their stored form ("[]" when there are none). */
export async function getKeptMarks(): Promise<string> {
  const kept = (await readMarks()).filter((mark) => mark.keepOnLogout);
  return JSON.stringify(kept.map((mark) => mark.toJson()));
}

/** Writes the marks' text as it is. */
export async function setKeptMarks(text: string): Promise<void> {
  await Preferences.set({ key: storageKey, value: text });
}
