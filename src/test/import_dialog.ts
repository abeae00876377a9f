import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect } from "vitest";
import { VyxTutorialComposition } from "../app/compositions/vyx_tutorial_composition/vyx_tutorial_composition";
import { ClienteProspectFuncionarioViewModel } from "../app/models/treino/cliente_prospect_funcionario_view_model";

/** The person who receives an imported training: a client with a prospect's and an employee's id. */
export const clienteImportacao = new ClienteProspectFuncionarioViewModel({
  id: 1201,
  idCliente: 1201,
  idProspect: 77,
  idFuncionario: 88,
  nomeCompleto: "Ana Beatriz Souza",
});

/** The import page's tutorial counts as seen. */
export function tutorialImportarVisto(): Promise<void> {
  return VyxTutorialComposition.setKeep(
    JSON.stringify(
      [1, 2].map((id) =>
        JSON.stringify({ groupKeyStorage: "tutorialTreinoImportar", id, keepOnLogout: true }),
      ),
    ),
  );
}

/** Picks today in the open import dialog's date field. */
export async function pickTodayToImport(): Promise<void> {
  await userEvent.click(await screen.findByTestId("dialogImportar"));
  const today = await screen.findByRole("gridcell", { name: String(new Date().getDate()) });
  const picker = today.closest<HTMLElement>("[role=dialog]")!;
  await userEvent.click(today);
  await userEvent.click(within(picker).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.getByTestId("dialogImportar")).not.toHaveValue(""));
}
