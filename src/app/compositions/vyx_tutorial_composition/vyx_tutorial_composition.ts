import { Preferences } from "@capacitor/preferences";
import { createElement, type RefObject } from "react";
import type {
  Jb5HorizontalPositionAxis,
  Jb5Offset,
  Jb5PositionedRelativeToChild,
  Jb5VerticalPositionAxis,
} from "../../../jb5_positioned_relative_to_child/jb5_positioned_relative_to_child";
import { readBool, readInt, readString } from "../../models/record_helpers";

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
async function readMarks(groupKeyStorage?: string): Promise<TutorialModel[]> {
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
async function saveMark(mark: TutorialModel): Promise<boolean> {
  const marks = await readMarks();
  if (marks.some((kept) => kept.id === mark.id && kept.groupKeyStorage === mark.groupKeyStorage))
    return false;
  marks.push(mark);
  await Preferences.set({ key: storageKey, value: JSON.stringify(marks.map((kept) => kept.toJson())) });
  return true;
}

export interface TutorialShowOptions {
  callbackTap?: () => void;
  horizontalAxis?: Jb5HorizontalPositionAxis;
  millisecondsToShow?: number;
  parentKeyIsBottom?: boolean;
  parentKeyIsRight?: boolean;
}

/** The overlays of the steps being shown, under the group key followed by the step id. */
const overlays = new Map<string, Jb5PositionedRelativeToChild>();

/** The tutorial's coach marks: balloons beside the screen's controls, and the marks of steps seen. */
export class VyxTutorialComposition {
  /**
   * Shows one step's balloon beside the element `key` after its delay (0 still waits a turn); callers
   * ask `checkIfViewed` first. The balloon's code loads with the first step shown.
   */
  static show(
    descricao: string,
    groupKeyStorage: string,
    id: number,
    offset: Jb5Offset,
    key: RefObject<HTMLElement | null>,
    titulo: string,
    verticalAxis: Jb5VerticalPositionAxis,
    {
      callbackTap,
      horizontalAxis = "left",
      millisecondsToShow = 0,
      parentKeyIsBottom = false,
      parentKeyIsRight = true,
    }: TutorialShowOptions = {},
  ): Promise<void> {
    const tableKey = `${groupKeyStorage}${id}`;
    return import("./tutorial_content").then(
      ({ tutorialOverlay, TutorialContent }) =>
        new Promise<void>((resolve) => {
          const overlay = tutorialOverlay();
          overlays.get(tableKey)?.hide();
          overlays.set(tableKey, overlay);
          setTimeout(() => {
            // A step dropped meanwhile (dispose, or the same step shown again) stays hidden.
            if (overlays.get(tableKey) === overlay) {
              const onTap = async () => {
                await saveMark(new TutorialModel(groupKeyStorage, id, true));
                overlays.get(tableKey)?.hide();
                overlays.delete(tableKey);
                callbackTap?.();
              };
              const content = { titulo, descricao, parentKeyIsBottom, parentKeyIsRight, onTap };
              overlay.show(createElement(TutorialContent, content), offset, key, {
                horizontalAxis,
                verticalAxis,
              });
            }
            resolve();
          }, millisecondsToShow);
        }),
    );
  }

  /**
   * Whether the steps `ids` of the group were seen: all of them (none asked gives true), or with
   * `requierdAll` false any of them (none asked gives false).
   */
  static async checkIfViewed(
    groupKeyStorage: string,
    ids: readonly number[],
    { requierdAll = true }: { requierdAll?: boolean } = {},
  ): Promise<boolean> {
    const seen = new Set((await readMarks(groupKeyStorage)).map((mark) => mark.id));
    return requierdAll ? ids.every((id) => seen.has(id)) : ids.some((id) => seen.has(id));
  }

  /** Removes every balloon from the screen; their steps count as not seen. */
  static dispose(): void {
    for (const overlay of overlays.values()) overlay.hide();
    overlays.clear();
  }

  /** The marks that survive a sign-out, in their stored form ("[]" when there are none). */
  static async getKeep(): Promise<string> {
    const kept = (await readMarks()).filter((mark) => mark.keepOnLogout);
    return JSON.stringify(kept.map((mark) => mark.toJson()));
  }

  /** Writes the marks' text as it is. */
  static async setKeep(text: string): Promise<void> {
    await Preferences.set({ key: storageKey, value: text });
  }
}
