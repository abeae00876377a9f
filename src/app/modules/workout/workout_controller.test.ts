// Checks what the workouts list computes without a screen: request values from filter groups,
// expiry chips from dates, and the caption of a minimised workout. The filter tests build the
// groups as the list opens, change them in place through taps and compare what valoresFiltroTreino
// makes of them. The chip tests fix the clock and judge one date twice, on the person's card and
// on the workout's row. The process runs in one named time zone, so dates built from local parts
// mean the same instant on different machines.
process.env.TZ = "America/Sao_Paulo";
import { afterEach, describe, expect, it, vi } from "vitest";
import { selecionarItemFiltro, type Filtro } from "../../models/common/filtro";
import { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";
import { montarFiltrosTreino, valoresFiltroTreino } from "./workout_controller";
import { chipDoTreino } from "./workout_details/workout_details_page";
import { cardDaPessoa, rotuloMinimizado } from "./workout_page";

/** Taps the items named "Group:Item" in turn, each giving it the opposite of its shown state. */
function tap(filtros: Filtro[], ...taps: string[]): Filtro[] {
  // Changes the groups it receives and returns that same array, so a later call continues from the
  // earlier taps. A title or item text that matches nothing ends in a thrown error, not in a
  // skipped tap.
  for (const name of taps) {
    const [title, text] = name.split(":");
    const group = filtros.find((filtro) => filtro.title === title)!;
    const item = group.items.find((candidate) => candidate.text === text)!;
    // The state is read at the moment of the tap, so naming an item twice ticks it and then
    // unticks it.
    selecionarItemFiltro(group, item, !item.selected);
  }
  return filtros;
}

/**
 * Builds new groups on every call; shared ones would carry the taps of one table row into the
 * next.
 */
const opening = ({ permissao = true, vencimentos = false } = {}) =>
  montarFiltrosTreino(permissao, vencimentos);

// The chip tests replace Date, and the real clock has to be back for whatever runs after them.
afterEach(() => {
  vi.useRealTimers();
});

describe("the filter values of the workouts list", () => {
  // The values come in the order of the group's items, not of the taps: unticking Vencidos (1) and
  // A vencer (3) and ticking Sem treino (0) leaves [2, 0]. Two ticked contract statuses, [1, 2],
  // collapse to 0, while Inativo alone stays 2.
  it.each<[string, Filtro[], object]>([
    [
      "the opening",
      opening(),
      {
        carteira: 0,
        restricoes: -1,
        statusContrato: 1,
        statusTreinos: [2, 1, 3],
        tiposPessoa: [1],
        todasAsFiliais: false,
      },
    ],
    ["the home page's reminder", opening({ vencimentos: true }), { statusTreinos: [1, 3] }],
    [
      "Ativos and Sem treino alone",
      tap(opening(), "Treino:Vencidos", "Treino:A vencer", "Treino:Sem treino"),
      { statusTreinos: [2, 0] },
    ],
    ["Todos of Treino", tap(opening(), "Treino:Todos"), { statusTreinos: [2, 1, 3, 0] }],
    ["no workout state", tap(opening(), "Treino:Todos", "Treino:Todos"), { statusTreinos: [] }],
    ["Todos of Tipo", tap(opening(), "Tipo:Todos"), { tiposPessoa: [-1, 1, 2, 3] }],
    ["Clientes and Colaboradores", tap(opening(), "Tipo:Colaboradores"), { tiposPessoa: [1, 3] }],
    ["both contract statuses", tap(opening(), "Status:Inativo"), { statusContrato: 0 }],
    ["Inativo alone", tap(opening(), "Status:Inativo", "Status:Ativo"), { statusContrato: 2 }],
    ["Todos of Status", tap(opening(), "Status:Todos"), { statusContrato: 0 }],
    ["Sim alone", tap(opening(), "Restrições:Sim"), { restricoes: 1 }],
    ["both restrictions", tap(opening(), "Restrições:Sim", "Restrições:Não"), { restricoes: -1 }],
    ["Todos of Restrições", tap(opening(), "Restrições:Todos"), { restricoes: -1 }],
    ["no wallet permission", opening({ permissao: false }), { carteira: 1 }],
    ["Meus clientes chosen over Todos clientes", tap(opening(), "Carteira:Meus clientes"), { carteira: 1 }],
    ["Todas unidades", tap(opening(), "Unidades:Todas unidades"), { todasAsFiliais: true }],
    ["Minha unidade tapped again", tap(opening(), "Unidades:Minha unidade"), { todasAsFiliais: false }],
  ])("%s", (_name, filtros, expected) => {
    // Compares just the fields a row names, but a named array has to match in full, order
    // included.
    expect(valoresFiltroTreino(filtros)).toMatchObject(expected);
  });

  it.each<[string, string[]]>([
    ["no person type", ["Tipo:Clientes"]],
    ["Todos of Tipo ticked and unticked", ["Tipo:Todos", "Tipo:Todos"]],
    ["no contract status", ["Status:Ativo"]],
    ["no wallet", ["Carteira:Todos clientes"]],
  ])("asks nothing with %s", (_name, taps) => {
    // Every row leaves a required group without a usable value. Unticking Ativo, for example,
    // empties the contract statuses, and undefined tells the caller not to send a request.
    expect(valoresFiltroTreino(tap(opening(), ...taps))).toBeUndefined();
  });

  it("offers Todos clientes only with the permission, and Meus clientes ticked only without it", () => {
    // Carteira is found by its position, third of the six groups, the same order
    // valoresFiltroTreino relies on.
    const carteira = (filtros: Filtro[]) =>
      filtros[2].items.map((item) => [item.text, item.selected] as const);
    expect(carteira(opening())).toEqual([
      ["Todos clientes", true],
      ["Meus clientes", false],
    ]);
    expect(carteira(opening({ permissao: false }))).toEqual([["Meus clientes", true]]);
  });

  it("keeps exactly one unit ticked and lets Meus clientes untick the first wallet item", () => {
    const filtros = tap(
      opening(),
      "Unidades:Todas unidades",
      "Unidades:Todas unidades",
      "Carteira:Meus clientes",
    );
    // The second tap asks to untick the unit already chosen, and the single-select group keeps it:
    // [-1], not [].
    expect(filtros[0].selectedValues).toEqual([-1]);
    expect(filtros[2].selectedValues).toEqual([1]);
    // Continues on the groups changed above. The wallet, unlike the units, can end up with nothing
    // ticked.
    expect(tap(filtros, "Carteira:Meus clientes")[2].selectedValues).toEqual([]);
  });
});

describe("the workout chips by calendar day", () => {
  // Half an hour before midnight on 3 March, as months count from 0. The day's own midnight is
  // then 23.5 hours past, yet a workout ending today still has to count as expiring, which a plain
  // comparison of instants would get wrong.
  const today = new Date(2026, 2, 3, 23, 30);
  const day = (offset: number) => new Date(2026, 2, 3 + offset);
  // The limit is 7 calendar days: day 7 is still A vencer and day 8 is Ativo, though at 23:30 day
  // 8 begins in 7 days and half an hour. Without an expiry the two views differ: the card says
  // semTreino, the row says Vencido.
  it.each<[string, Date | undefined, string[], string]>([
    ["no expiry", undefined, ["semTreino"], "Vencido"],
    ["expired yesterday", day(-1), ["vencido"], "Vencido"],
    ["ending today", day(0), ["aVencer"], "A vencer"],
    ["ending in exactly 7 days", day(7), ["aVencer"], "A vencer"],
    ["ending in 8 days", day(8), ["ativo"], "Ativo"],
  ])("%s", (_name, validade, chips, rowChip) => {
    // Replaces Date alone and leaves the timers real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(today);
    const card = cardDaPessoa(new ClienteProspectFuncionarioViewModel({ dtVencimentoTreino: validade }));
    // Collects every flag that is set, so a card showing two chips at once would fail too.
    const shown = (["vencido", "aVencer", "semTreino", "ativo", "restricoes"] as const).filter(
      (key) => card[key],
    );
    expect(shown).toEqual(chips);
    const treino = TreinoPrescricaoViewModel.fromMap({
      idTreino: 1,
      idTreinoCopiarSerie: 0,
      idTreinoImportarSeries: 0,
      sessoesConcluidas: 0,
      statusTreino: 0,
    });
    treino.dataValidade = validade;
    expect(chipDoTreino(treino.verificarStatusTreino())[0]).toBe(rowChip);
  });
});

describe("the caption of a minimised workout", () => {
  it.each<[string | undefined, string]>([
    ["Ana", "Ana"],
    ["Ana Beatriz Souza", "Ana\nBeatriz"],
    ["Ana  Beatriz Souza", "Ana\nBeatriz"],
    [undefined, ""],
  ])("%j shows %j", (nome, label) => {
    // Two words at most are kept, one per line. The doubled space must not produce an empty second
    // word, and a missing name gives an empty caption.
    expect(rotuloMinimizado(nome)).toBe(label);
  });
});
