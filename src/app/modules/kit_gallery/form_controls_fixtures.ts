import {
  itemText,
  type AutocompleteItem,
} from "../../componentes/vyx_text_field_autocomplete/line_autocomplete";

// The made-up lists of the kit's gallery; the controls' tests read the same ones.

/** A workout's categories, as the chip input offers them. */
export const workoutCategories: readonly (readonly [string, number])[] = [
  ["Perna", 1],
  ["Pernas e glúteos", 2],
  ["Braço", 3],
  ["Costas", 4],
  ["Peito", 5],
  ["Abdômen", 6],
];

/** A club's activities, as the selection dialog lists them: name, id, chosen at the start. */
export const clubActivities: readonly (readonly [string, number, boolean])[] = [
  ["Musculação", 1, true],
  ["Natação", 2, false],
  ["Pilates", 3, false],
  ["Spinning", 4, true],
  ["Yoga", 5, false],
  ["Crossfit", 6, false],
  ["Funcional", 7, false],
  ["Hidroginástica", 8, false],
];

/** Where prospects heard of the club, as an autocomplete suggests them. */
export const marketingSources: readonly AutocompleteItem[] = [
  { id: 1, text: "Indicação de amigo" },
  { id: 2, text: "Instagram", tag: "Digital" },
  { id: 3, text: "Facebook", tag: "Digital" },
  { id: 4, text: "Google" },
  { id: 5, text: "Panfleto" },
  { id: 6, text: "Passou na frente" },
  { id: 7, text: "Evento na praça" },
];

/** The suggestions of `sources` whose text contains `text` (a blank gives them all), as fresh maps. */
export function searchSources(sources: readonly AutocompleteItem[], text: string): AutocompleteItem[] {
  const wanted = text.trim().toLowerCase();
  return sources
    .filter((item) => itemText(item, "text").toLowerCase().includes(wanted))
    .map((item) => ({ ...item }));
}
