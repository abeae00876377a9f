/*
 * Walks through the page that gives a client a level as a user would, in a signed-in app on the
 * dev server. The tests check what is shown, which requests were sent and the value the route
 * closes with. They cover the full path from group to level to save, a group without levels
 * together with a refused save, and a user who lacks the right to edit. Since the page's code
 * loads on demand, a first opening before the tests takes that wait out of them.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { openSignedIn, rootStack } from "../../../../../test/signed_in_app";
import { Toaster } from "../../../../componentes/toaster/toaster";
import type { User } from "../../../../models/usuario/user";

vi.setConfig({ testTimeout: 30_000 });

const sent = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * The query form gives an empty array when nothing matches, so a test can wait for the list or
 * check that it is empty.
 */
const options = () => screen.queryAllByRole("option");
const button = (name: string) => screen.getByRole("button", { name });

/**
 * The promise is wrapped in an object because an async function that returned it directly would
 * not resolve until the page had closed.
 */
async function openAddLevel(adjust?: (user: User) => void): Promise<{ closed: Promise<unknown> }> {
  const opened = await openSignedIn("/cliente-datalhes/adicionar-nivel", { idCliente: 1201 }, adjust);
  return { closed: opened.closed };
}

// The page's code loads once here.
beforeAll(async () => {
  await openAddLevel();
  await screen.findByText("Grupo de Nível", undefined, { timeout: 15_000 });
  cleanup();
}, 30_000);

// A message left on screen could satisfy a later test's search for the same text.
afterEach(() => act(() => Toaster.hideAll()));

describe("AddLevelPage", () => {
  it("asks for a group, then a level, keeps the group on the way back and saves with true", async () => {
    const { closed } = await openAddLevel();
    // Waits for the groups first, so the message after the tap is due to the missing choice and
    // not to a list still loading.
    await waitFor(() => expect(options().length).toBe(25));
    await userEvent.click(button("PRÓXIMO"));
    expect(await screen.findByText("Selecione um grupo de nível")).toBeInTheDocument();
    expect(screen.getByText("Grupo de Nível")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("option", { name: "Natação infantil" }));
    await userEvent.click(button("PRÓXIMO"));
    expect(screen.getByText("Nível")).toBeInTheDocument();
    expect(options().map((option) => option.textContent)).toEqual([
      "Iniciante",
      "Intermediário",
      "Avançado",
      "Avançado II",
    ]);
    await userEvent.click(button("PRÓXIMO"));
    expect(await screen.findByText("Selecione um nível")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("option", { name: "Avançado" }));
    expect(button("ADICIONAR")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(screen.getByText("Grupo de Nível")).toBeInTheDocument();
    // Going back clears the level but not the group, so the next tap on "PRÓXIMO" moves on without
    // choosing the group again.
    expect(screen.getByRole("option", { name: "Natação infantil" })).toHaveAttribute("aria-selected", "true");
    expect(button("PRÓXIMO")).toBeInTheDocument();

    await userEvent.click(button("PRÓXIMO"));
    await userEvent.click(screen.getByRole("option", { name: "Iniciante" }));
    await userEvent.click(button("ADICIONAR"));
    await expect(closed).resolves.toBe(true);
    // The list has exactly one entry, so the save was sent once, and with "Iniciante", the level
    // chosen after going back, rather than the earlier "Avançado".
    expect(sent("v1/client-level/next-level").map((request) => request.query)).toEqual([
      "?idCliente=1201&idGrupoNivel=11&idNivel=111&flCadastrarNivelDeUmNovoGrupo=true",
    ]);
    expect(rootStack()).toEqual(["/not-found"]);
  });

  it("offers no level of a group that came without its list, and stays after a refused save", async () => {
    Control.setOverride({ method: "POST", path: "v1/client-level/next-level", status: 400, body: "Recusado" });
    await openAddLevel();
    await userEvent.click(await screen.findByRole("option", { name: "Turma sem níveis" }));
    await userEvent.click(button("PRÓXIMO"));
    // setListLevel empties the levels and adds none when the group has no list, so the second step
    // shows no options.
    expect(options()).toHaveLength(0);

    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await userEvent.click(screen.getByRole("option", { name: "Faixas de jiu-jítsu" }));
    await userEvent.click(button("PRÓXIMO"));
    await userEvent.click(screen.getByRole("option", { name: "Azul" }));
    await userEvent.click(button("ADICIONAR"));
    expect(await screen.findByText("Recusado")).toBeInTheDocument();
    // The tick is still there after the refusal: the chosen level is kept, and the user can try
    // again.
    expect(within(screen.getByRole("option", { name: "Azul" })).getByTestId("CheckIcon")).toBeInTheDocument();
    expect(rootStack().at(-1)).toBe("/cliente-datalhes/adicionar-nivel");
  });

  it("without the right to edit levels says so, asks nothing and closes", async () => {
    const { closed } = await openAddLevel((user) => {
      user.permissoes = user.permissoes.filter((right) => right !== "Clientes_Clientes_NiveisEdicao");
    });
    expect(await screen.findByText("Sem permissão para essa ação.")).toBeInTheDocument();
    // Closes with undefined rather than true, so the opener can tell this from a saved level.
    await expect(closed).resolves.toBeUndefined();
    // No request for the groups was made, so the right is checked before anything is loaded.
    expect(sent("v1/group-level/with-levels")).toHaveLength(0);
  });
});
