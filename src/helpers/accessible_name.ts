/**
 * The accessible name of a control repeated on every row: what it does, then what it acts on
 * ("Ligar, Ana Beatriz Souza"), so a screen reader tells the rows' controls apart. Without a subject
 * the action alone.
 */
export function actingOn(action: string, subject?: string | null): string {
  const what = subject?.trim() ?? "";
  return what === "" ? action : `${action}, ${what}`;
}
