const isoDate = /^(\d{4,})-(\d{2})-(\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const formDate = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The date of a text typed as "dd/MM/yyyy", at local midnight; undefined for a text that is not such a
 * date ("31/02/1990", letters).
 */
export function readFormDate(text: string): Date | undefined {
  const match = formDate.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** What is wrong with a birth date of 10 characters: "invalid", "future", or undefined when it passes. */
export function birthDateProblem(
  text: string | undefined,
  now = new Date(),
): "invalid" | "future" | undefined {
  if (text?.length !== 10) return undefined;
  const date = readFormDate(text);
  if (!date) return "invalid";
  return date.getTime() > now.getTime() ? "future" : undefined;
}

/**
 * A server's ISO date as "dd/MM/yyyy", read from the text as written (no time zone moves the day); a
 * text that is no ISO date comes back as it was.
 */
export function isoToFormDate(text: string): string;
export function isoToFormDate(text: string | undefined): string | undefined;
export function isoToFormDate(text: string | undefined): string | undefined {
  const match = isoDate.exec(text ?? "");
  if (!match) return text;
  return `${match[3]}/${match[2]}/${String(Number(match[1]))}`;
}

/** The texts of a gender choice, shown as written, and the letters the server keeps for them. */
export const generos = ["Feminino", "Masculino", "Prefiro não me identificar"] as const;
export const generoCodes = ["F", "M", "P"] as const;

/** The gender item a `sexo` shows: none when absent or empty, f/m in either case, else the third. */
export function generoIndex(sexo: string | undefined): number | undefined {
  if (sexo === undefined || sexo === "") return undefined;
  const lower = sexo.toLowerCase();
  if (lower === "f") return 0;
  if (lower === "m") return 1;
  return 2;
}
