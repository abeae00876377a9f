/*
 * Checks how taps change a filter group. Each case builds its own group through a factory, because
 * selecionarItemFiltro changes the items in place.
 */
import { describe, expect, it } from "vitest";
import { Filtro, ItensFiltro, selecionarItemFiltro } from "./filtro";

const status = () =>
  new Filtro(
    "Status",
    [-1, 0, 1, 2, 3].map((value) => new ItensFiltro(String(value), value, true)),
    "status",
  );
const unidades = () =>
  new Filtro(
    "Unidades",
    [
      new ItensFiltro("Minha unidade", 1, true, { singleSelect: true }),
      new ItensFiltro("Todas unidades", 0, false, { singleSelect: true }),
    ],
    "unidades",
  );

/** Taps the items of `values` in turn, each giving it the opposite of its state. */
function tap(group: Filtro, ...values: number[]): number[] {
  for (const value of values) {
    const item = group.items.find((candidate) => candidate.value === value)!;
    // The state is read at the moment of the tap, so a repeated value toggles: [-1, -1] first
    // unticks all five items, then ticks them again.
    selecionarItemFiltro(group, item, !item.selected);
  }
  return group.selectedValues;
}

describe("selecionarItemFiltro", () => {
  it.each<[string, () => Filtro, number[], number[]]>([
    ["Todos unticks the whole group", status, [-1], []],
    ["Todos again ticks it back", status, [-1, -1], [-1, 0, 1, 2, 3]],
    ["another item unticks Todos and itself", status, [0], [1, 2, 3]],
    ["ticking every item again never ticks Todos", status, [-1, 0, 1, 2, 3], [0, 1, 2, 3]],
    ["a single-select item is ticked alone", unidades, [0], [0]],
    ["tapping the ticked one keeps it", unidades, [0, 0], [0]],
    ["and back to the first", unidades, [0, 1], [1]],
  ])("%s", (_name, group, taps, selected) => {
    expect(tap(group(), ...taps)).toEqual(selected);
  });
});
