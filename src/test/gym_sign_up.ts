/*
 * Drives the gym sign-up wizard through its visible labels and buttons, as a user would. A test
 * calls openWizard first, then walkTo, which alternates an entry of fillStep with tapContinue
 * until the wanted step shows.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { RouteService } from "../app/services/route_service";
import { renderApp } from "./render_app";

const field = (label: string) => screen.getByLabelText(label, { exact: true });

/** The gym sign-up wizard on its first step, opened from the account choice. */
export async function openWizard(): Promise<void> {
  await renderApp("/not-found");
  act(() => void RouteService.pushNamed("/criar-conta"));
  await userEvent.click(await screen.findByRole("button", { name: "CRIAR CONTA DE ACADEMIA" }));
  await screen.findByRole("heading", { name: "Criar conta de Academia" });
}

/**
 * The button reads either CONTINUAR or VALIDAR; the anchored pattern accepts just those two whole
 * names.
 */
export async function tapContinue(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: /^(CONTINUAR|VALIDAR)$/ }));
}

export async function choose(label: string, option: string): Promise<void> {
  // The first letter brings up the options: "S" for "SP", which is then awaited and clicked.
  await userEvent.type(field(label), option.slice(0, 1));
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

export async function type(label: string, text: string): Promise<void> {
  // Typing adds to what the field already holds, so filling a step twice would double its text.
  await userEvent.type(field(label), text);
}

/** What each data step needs to pass, typed as a user would. */
export const fillStep: Record<number, () => Promise<void>> = {
  1: () => Promise.resolve(),
  2: async () => {
    await choose("País*", "Brasil");
    await userEvent.type(screen.getByTestId("cidade"), "Campinas");
    await choose("UF*", "SP");
  },
  3: async () => {
    await type("Nome da sua empresa*", "Academia Nova Era");
    await type("CNPJ/CPF*", "11222333000181");
  },
  4: async () => {
    await type("Nome*", "Rita Souza");
    await type("E-mail*", "rita+gym@example.com");
  },
  5: async () => {
    await type("CPF*", "12345678901");
    await type("Celular*", "11987654321");
  },
  6: async () => {
    await type("Senha*", "segredo1");
    await type("Confirmar Senha*", "segredo1");
  },
};

/** From step 1 to `step`, each step filled so that it passes. */
export async function walkTo(step: number): Promise<void> {
  // Stops before filling `step` itself: walkTo(3) fills and passes 1 and 2. Entries end at 6, so 7
  // is the furthest reachable.
  for (let current = 1; current < step; current++) {
    await fillStep[current]();
    await tapContinue();
  }
}
