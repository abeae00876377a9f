/*
 * Checks the level history card in its three states and what happens when a tile's details close.
 * The card gets a plain object in place of the details controller, with a mocked `init` whose
 * calls are counted. The second group of cases varies the value the navigation resolves to and
 * expects a reload for `true` alone.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ClientList } from "../../../models/clients/client_list";
import { ClienteNivelViewModel } from "../../../models/clients/cliente_nivel_view_model";
import { CardHistoricoNivel, type CardHistoricoNivelController } from "./card_historico_nivel";

/**
 * Mixed case and accents are deliberate inputs here: the expected tile texts show that the card
 * capitalises them itself.
 */
const natacao = new ClienteNivelViewModel({ idClienteNivel: 88, nomeGrupoNivel: "Natação infantil" });
const faixas = new ClienteNivelViewModel({ idClienteNivel: 89, nomeGrupoNivel: "Faixas de jiu-jítsu" });

/**
 * Starts from a loaded client without levels, and `fields` is spread last so a case overrides just
 * what it needs. Each call makes a new `init` mock, so counts do not carry over between cases.
 */
function controllerWith(fields: Partial<CardHistoricoNivelController>): CardHistoricoNivelController {
  return {
    loadingLevels: false,
    levels: [],
    model: { idCliente: 1201 },
    init: vi.fn(() => Promise.resolve()),
    ...fields,
  };
}

describe("CardHistoricoNivel", () => {
  // A row holds the case name, the fields to override and its own check. The title is asserted for
  // all rows, because the card draws it whatever the content.
  it.each<[string, Partial<CardHistoricoNivelController>, (view: HTMLElement) => void]>([
    [
      "a spinner while the levels load",
      { loadingLevels: true },
      () => expect(screen.getByRole("progressbar")).toBeInTheDocument(),
    ],
    [
      "the empty text without levels",
      {},
      () => expect(screen.getByText("Sem histórico de níveis")).toBeInTheDocument(),
    ],
    [
      "one tile per level, its group in capitals",
      { levels: [natacao, faixas] },
      () =>
        expect(screen.getAllByTestId("tile-nivel").map((tile) => tile.textContent)).toEqual([
          "NATAÇÃO INFANTIL",
          "FAIXAS DE JIU-JÍTSU",
        ]),
    ],
  ])("shows %s under its title", (_case, fields, check) => {
    const view = render(
      <CardHistoricoNivel
        controller={controllerWith(fields)}
        cliente={new ClientList({ idCliente: 1201 })}
        navegacao={{ goToNivelDetalhes: () => Promise.resolve(undefined) }}
        onAtualizar={() => undefined}
      />,
    );
    expect(screen.getByText("HISTÓRICO DE NÍVEIS")).toBeInTheDocument();
    check(view.container);
  });

  // The text "true" is included because it is truthy: a loose test in the card would reload on it,
  // the strict one does not.
  it.each([
    ["true reloads the record once, then the screen", true, 1],
    ["no result changes nothing", undefined, 0],
    ["a result other than true changes nothing", "true", 0],
  ])("a tile's details closed with %s", async (_case, result, reloads) => {
    const controller = controllerWith({ levels: [natacao, faixas] });
    const cliente = new ClientList({ idCliente: 1201 });
    const goToNivelDetalhes = vi.fn(() => Promise.resolve<unknown>(result));
    const onAtualizar = vi.fn();
    render(
      <CardHistoricoNivel
        controller={controller}
        cliente={cliente}
        navegacao={{ goToNivelDetalhes }}
        onAtualizar={onAtualizar}
      />,
    );
    // The second tile is clicked, so a card that passed the first level for any tile would fail.
    fireEvent.click(screen.getAllByTestId("tile-nivel")[1]);
    // Lets the resolved navigation promise continue before the counts are read. In the cases
    // expecting 0, `waitFor` passes at its first try and would not wait by itself.
    await act(() => Promise.resolve());
    expect(goToNivelDetalhes).toHaveBeenCalledWith(faixas, 1201);
    await waitFor(() => expect(onAtualizar).toHaveBeenCalledTimes(reloads));
    expect(controller.init).toHaveBeenCalledTimes(reloads);
    // The arguments can be checked only where a reload took place.
    if (reloads) expect(controller.init).toHaveBeenCalledWith(cliente, undefined, undefined);
  });
});
