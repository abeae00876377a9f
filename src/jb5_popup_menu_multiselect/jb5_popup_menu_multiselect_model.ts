/** The id reserved for the panel's select-all row. */
export const selectAllId = "jb5SelectAll";

/** One option of the check-box panel. */
export class Jb5PopupMenuMultiSelectModel {
  constructor(
    /** Tells the options apart; "jb5SelectAll" is the select-all row's. */
    readonly id: string,
    readonly text: string,
    readonly selected: boolean,
  ) {}

  copyWith({ selected }: { selected: boolean }): Jb5PopupMenuMultiSelectModel {
    return new Jb5PopupMenuMultiSelectModel(this.id, this.text, selected);
  }
}

/** The panel's working list: a copy of the options, headed by the select-all row when it has a label. */
export function panelList(
  items: readonly Jb5PopupMenuMultiSelectModel[],
  selectAllText: string,
): Jb5PopupMenuMultiSelectModel[] {
  const copy = items.map((item) => item.copyWith({ selected: item.selected }));
  return selectAllText === ""
    ? copy
    : [new Jb5PopupMenuMultiSelectModel(selectAllId, selectAllText, false), ...copy];
}

/**
 * The list after a tap on row `index`: select-all sets every row; unchecking another row unchecks
 * select-all (checking them all one by one leaves it as it is).
 */
export function toggledList(
  list: readonly Jb5PopupMenuMultiSelectModel[],
  index: number,
): Jb5PopupMenuMultiSelectModel[] {
  const next = [...list];
  const tapped = next[index].copyWith({ selected: !next[index].selected });
  next[index] = tapped;
  if (tapped.id === selectAllId) {
    return next.map((item, at) => (at === index ? item : item.copyWith({ selected: tapped.selected })));
  }
  if (!tapped.selected && next[0]?.id === selectAllId) next[0] = next[0].copyWith({ selected: false });
  return next;
}

export interface OpenerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the panel stands beside its opener, and how wide its label column is. */
export function panelPlace(
  opener: OpenerBox,
  screenWidth: number,
  widestLabel: number,
): { left: number; top: number; labelWidth: number } {
  const labelWidth = Math.min(widestLabel, screenWidth * 0.3);
  const right = opener.left + opener.width;
  const left = right > screenWidth / 2 ? right - labelWidth - 90 : opener.left + opener.width / 2;
  return { left, top: opener.top + opener.height / 2.2, labelWidth };
}
