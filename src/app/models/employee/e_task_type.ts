/** The kinds of pending task, in order; a pending task's "tipo" is the position in this list. */
export const eTaskTypes = ["member", "level", "employee", "post"] as const;

export type ETaskType = (typeof eTaskTypes)[number];

/** "ETaskType." followed by the kind's name. */
export function eTaskTypeText(type: ETaskType): string {
  return `ETaskType.${type}`;
}

/** The kind at a position 0 to 3; any other value gives none. */
export function eTaskTypeAt(index: number | undefined): ETaskType | undefined {
  return index === undefined ? undefined : eTaskTypes[index];
}

/** The kind's position, as "tipo" carries it. */
export function eTaskTypeIndex(type: ETaskType): number {
  return eTaskTypes.indexOf(type);
}
