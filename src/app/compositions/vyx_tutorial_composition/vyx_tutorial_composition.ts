import { createElement, type RefObject } from "react";
import type {
  Jb5HorizontalPositionAxis,
  Jb5Offset,
  Jb5PositionedRelativeToChild,
  Jb5VerticalPositionAxis,
} from "../../../jb5_positioned_relative_to_child/jb5_positioned_relative_to_child";
import {
  getKeptMarks,
  readMarks,
  saveMark,
  setKeptMarks,
  TutorialModel,
} from "../../services/tutorial_marks";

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
      ({ tutorialOverlay, TutorialContent, isOnScreen, placeBalloon }) =>
        new Promise<void>((resolve) => {
          const overlay = tutorialOverlay();
          overlays.get(tableKey)?.hide();
          overlays.set(tableKey, overlay);
          setTimeout(() => {
            // A step dropped meanwhile (dispose, or the same step shown again) stays hidden.
            if (overlays.get(tableKey) === overlay) {
              const target = key.current;
              if (!isOnScreen(target)) {
                // A balloon beside nothing would wall the page off: the step is left unseen for a later
                // visit, and the chain goes on.
                overlays.delete(tableKey);
                callbackTap?.();
                resolve();
                return;
              }
              const onTap = async () => {
                await saveMark(new TutorialModel(groupKeyStorage, id, true));
                overlays.get(tableKey)?.hide();
                overlays.delete(tableKey);
                callbackTap?.();
              };
              const box = target.getBoundingClientRect();
              const targetBox = { x: box.left, y: box.top, width: box.width, height: box.height };
              const place = placeBalloon(targetBox, offset, horizontalAxis, verticalAxis, {
                isRight: parentKeyIsRight,
                isBottom: parentKeyIsBottom,
              });
              const content = {
                titulo,
                descricao,
                parentKeyIsBottom: place.isBottom,
                parentKeyIsRight: place.isRight,
                onTap,
              };
              // The place is given from the target's lower left corner.
              overlay.show(
                createElement(TutorialContent, content),
                { x: place.left - targetBox.x, y: place.top - (targetBox.y + targetBox.height) },
                key,
                { horizontalAxis: "left", verticalAxis: "bottom" },
              );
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
  static getKeep(): Promise<string> {
    return getKeptMarks();
  }

  /** Writes the marks' text as it is. */
  static setKeep(text: string): Promise<void> {
    return setKeptMarks(text);
  }
}
