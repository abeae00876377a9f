/*
 * Walks through the employee sign-up wizard in the rendered app, typing and clicking like a user,
 * and judges the result by the screen, the route stack and the requests Control has recorded. The
 * helpers build on each other: openWizard reaches page 1, fillPages goes on to the gym search, and
 * search types there, so they must run in that order. Pauses use real time, since quick typing is
 * gathered into one search.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { dropKeptInstances } from "../../../../base_module";
import { rootStack } from "../../../../test/open_signed_in_page";
import { renderApp } from "../../../../test/render_app";
import { scrollFeedToEnd } from "../../../../test/scroll_feed";
import { Toaster } from "../../../componentes/toaster/toaster";
import { RouteService } from "../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The log is read again on each call, so a count taken earlier can be compared with a later one.
 */
const searches = () => Control.requests().filter((request) => request.path === "v1/auth/listar-academias");
const registrations = () => Control.requests().filter((request) => request.path === "v1/funcionarios");
const confirm = () => userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));

async function openWizard(): Promise<void> {
  // A known route at the bottom makes the whole stack predictable: going back from the wizard must
  // leave /not-found and /criar-conta.
  await renderApp("/not-found");
  act(() => void RouteService.pushNamed("/criar-conta"));
  await userEvent.click(await screen.findByRole("button", { name: "CRIAR CONTA COLABORADOR" }));
  await screen.findByText("Seja bem-vindo!");
}

/**
 * Only digits are typed and the fields add the separators: 21051990 becomes 21/05/1990 and
 * 11912345678 becomes (11)91234-5678. The country stays the one preset on opening.
 */
async function fillPages({ birthDate = "21051990" } = {}): Promise<void> {
  await userEvent.type(screen.getByTestId("name_onboard"), "Carla Dias");
  await userEvent.type(screen.getByTestId("mail_onboard"), "carla@example.com");
  await confirm();
  await userEvent.type(screen.getByTestId("birthday_onboard"), birthDate);
  await confirm();
  await userEvent.type(screen.getByTestId("phone_onboard"), "11912345678");
  await confirm();
  await userEvent.click(screen.getByRole("button", { name: "Procurar" }));
}

/**
 * The text is added to what the field already holds, so clear it first for a fresh term. Returns
 * once another request has been recorded, which does not mean that its answer is on screen.
 */
async function search(text: string): Promise<void> {
  const before = searches().length;
  await userEvent.type(screen.getByPlaceholderText("Pesquisar"), text);
  await waitFor(() => expect(searches().length).toBeGreaterThan(before), { timeout: 3000 });
}

const gymRow = (name: string) => screen.getByText(name).closest("button")!;

/** The toast on screen with its kind: "snack" or "error" (the red one). */
async function toast(text: string): Promise<string | null> {
  const shown = await screen.findByText(text);
  return shown.closest("[data-variant]")!.getAttribute("data-variant");
}

// Opens the wizard once beforehand, so that one-time loading counts against this hook's own 30
// seconds and not against the first test.
beforeAll(async () => {
  await openWizard();
  cleanup();
}, 30_000);

// The wizard's controller outlives its page (a new opening keeps the name and the search): each test
// starts with a fresh one.
beforeEach(dropKeptInstances);
// A leftover toast could satisfy the next test's search for the same message, or fail the check
// that none is shown.
afterEach(() => act(() => Toaster.hideAll()));

describe("AccountEmployePage", () => {
  it("shows the one logo of its page, none in the bar above it", async () => {
    await openWizard();
    // Searches inside the wizard's route, because the account page has a logo.png of its own.
    const wizard = document.querySelector('[data-route="/criar-conta-colaborador"]')!;
    const logos = [...wizard.querySelectorAll("img")].filter((img) => /logo\.png$/.test(img.src));
    expect(logos.map((img) => img.src.split("/").at(-1))).toEqual(["logo.png"]);
  });

  // The number is the page that must refuse to go on. An e-mail of the wrong form gives the red
  // toast, missing input the plain one.
  it.each([
    ["an empty name", 1, "", "ana@example.com", "Preencha corretamente Nome e Email.", "snack"],
    ["an e-mail without a dot", 1, "Ana", "ana@example", "Informe um email válido.", "error"],
    ["an e-mail without an at", 1, "Ana", "ana.example.com", "Informe um email válido.", "error"],
    [
      "no birth date",
      2,
      "Ana",
      "ana@example.com",
      "Preencha corretamente Data de Nascimento e País.",
      "snack",
    ],
    ["no mobile", 3, "Ana", "ana@example.com", "Preencha corretamente Telefone Celular.", "snack"],
  ])("stops on %s with its message and kind", async (_case, page, name, email, message, kind) => {
    await openWizard();
    if (name) await userEvent.type(screen.getByTestId("name_onboard"), name);
    await userEvent.type(screen.getByTestId("mail_onboard"), email);
    if (page === 1) {
      // The e-mail's submit runs the same check as the button.
      await userEvent.type(screen.getByTestId("mail_onboard"), "{Enter}");
      expect(await toast(message)).toBe(kind);
      return;
    }
    await confirm();
    if (page === 3) {
      await userEvent.type(screen.getByTestId("birthday_onboard"), "01012000");
      await confirm();
    }
    await confirm();
    expect(await toast(message)).toBe(kind);
    // The page's own text still stands, so the refused check did not move the wizard on.
    expect(
      screen.getByText(page === 2 ? /precisamos de mais algumas/ : /qual é o seu celular/),
    ).toBeVisible();
  });

  it("starts page 2 on Brasil, takes another country from the dialog, and keeps the name on a new opening", async () => {
    const errors = vi.spyOn(console, "error");
    await openWizard();
    await userEvent.type(screen.getByTestId("name_onboard"), "Carla");
    await userEvent.type(screen.getByTestId("mail_onboard"), "carla@example.com{Enter}");
    // A name without blanks is used whole, after two blanks.
    expect(
      screen.getByText("Carla,  precisamos de mais algumas informações:", { normalizer: (t) => t }),
    ).toBeVisible();
    expect(screen.getByTestId("country_onboard")).toHaveValue("Brasil");
    await userEvent.click(screen.getByTestId("country_onboard"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Selecione o País")).toBeVisible();
    expect(within(dialog).getAllByRole("radio")).toHaveLength(242);
    await userEvent.click(within(dialog).getByRole("radio", { name: "Japão" }));
    // CANCELAR does not undo the choice: the country was stored when its radio was clicked.
    await userEvent.click(within(dialog).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.getByTestId("country_onboard")).toHaveValue("Japão"));
    // The field takes the name after the page has drawn, not while it draws.
    expect(errors.mock.calls.filter(([message]) => /while rendering/.test(String(message)))).toEqual([]);
    errors.mockRestore();

    // The first step back goes from page 2 to page 1, the second leaves the wizard.
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(rootStack()).toEqual(["/not-found", "/criar-conta"]));
    // The kept controller is set up again on opening: init clears the e-mail and takes the first
    // country, but does not touch the name.
    act(() => void RouteService.pushNamed("/criar-conta-colaborador"));
    await waitFor(() => expect(screen.getByTestId("name_onboard")).toHaveValue("Carla"));
    expect(screen.getByTestId("mail_onboard")).toHaveValue("");
    await userEvent.type(screen.getByTestId("mail_onboard"), "carla@example.com{Enter}");
    expect(screen.getByTestId("country_onboard")).toHaveValue("Brasil");
  });

  it("searches once for three quick letters, pages by 20, shows none found, and marks one gym", async () => {
    await openWizard();
    await fillPages();
    expect(searches()).toHaveLength(0);
    await confirm();
    expect(await toast("Selecione uma academia, por favor.")).toBe("snack");
    await search("Aca");
    // Time enough for further requests to show up if each letter had sent its own.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(searches().map((request) => request.query)).toEqual(["?pesquisa=Aca&take=20&skip=0"]);
    await waitFor(() => expect(screen.getAllByText(/^Academia /)).toHaveLength(20));

    // The next request skips as many gyms as are already listed, here 20, and its answer is added
    // to them: 20 + 20 = 40.
    await scrollFeedToEnd();
    await waitFor(() => expect(screen.getAllByText(/^Academia /)).toHaveLength(40));
    expect(searches().at(-1)!.query).toBe("?pesquisa=Aca&take=20&skip=20");
    // A gym without a city.
    expect(screen.getAllByText("-")).toHaveLength(1);

    // The field now holds "Acazzz", which matches no gym.
    await search("zzz");
    await screen.findByText("Nenhum item encontrado.");
    await userEvent.clear(screen.getByPlaceholderText("Pesquisar"));
    await search("Demo");
    await waitFor(() => expect(screen.getAllByText(/^Academia Demo/)).toHaveLength(3));
    expect(screen.queryByText("Nenhum item encontrado.")).toBeNull();

    // Two clicks leave one mark, since choosing a row clears the others. The registration below
    // carries the second gym's tokens.
    await userEvent.click(gymRow("Academia Demo Centro"));
    await userEvent.click(gymRow("Academia Demo Jardins"));
    expect(screen.getAllByTestId("gym-mark")).toHaveLength(1);
    expect(gymRow("Academia Demo Jardins")).toHaveAttribute("aria-pressed", "true");
    await confirm();
    await waitFor(() => expect(rootStack()).toEqual(["/login"]));
    expect(JSON.parse(registrations()[0].body)).toEqual({
      Nome: "Carla Dias",
      Email: "carla@example.com",
      DataNascimento: "1990-05-21T00:00:00.000",
      IdPais: 1,
      IdFilialToken: "fil-102",
      Celular: "(11)91234-5678",
      IdClienteVq3Token: "vq3-demo-jardins",
    });
  });

  it("drops the chosen gym when a new search changes the list", async () => {
    await openWizard();
    await fillPages();
    await search("Demo");
    await userEvent.click(await screen.findByText("Academia Demo Centro"));
    await userEvent.clear(screen.getByPlaceholderText("Pesquisar"));
    await search("zzz");
    await screen.findByText("Nenhum item encontrado.");
    // The new search emptied the chosen token, so the check of page 5 refuses to go on although a
    // gym had been picked.
    await confirm();
    expect(await toast("Selecione uma academia, por favor.")).toBe("snack");
    expect(registrations()).toHaveLength(0);
  });

  it("drops the answer of an older search once a newer one has started", async () => {
    await openWizard();
    await fillPages();
    // Only the first search is slowed, so the answer to the second overtakes it.
    Control.setOverride({ method: "GET", path: "v1/auth/listar-academias", delayMs: 1500, times: 1 });
    await search("Centro");
    await userEvent.clear(screen.getByPlaceholderText("Pesquisar"));
    await search("Jardins");
    await screen.findByText("Academia Demo Jardins");
    // Waits longer than the 1500 ms delay, so the late answer has come in before its absence from
    // the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(screen.queryByText("Academia Demo Centro")).toBeNull();
  });

  // Page 2 asks only for some text, so both dates get as far as sending, where birthDateOf refuses
  // them: 2105 has no year, and 31/02/1990 rolls over to 3 March, whose day and month differ from
  // those typed.
  it.each([
    ["a partial date", "2105"],
    ["a day that rolls over", "31021990"],
  ])("sends nothing for %s", async (_case, birthDate) => {
    await openWizard();
    await fillPages({ birthDate });
    await search("Demo");
    await userEvent.click(await screen.findByText("Academia Demo Centro"));
    await confirm();
    expect(await toast("Preencha corretamente Data de Nascimento e País.")).toBe("snack");
    expect(registrations()).toHaveLength(0);
  });

  it("stays on the search without a message when the registration answers a JSON object", async () => {
    await openWizard();
    await fillPages();
    await search("Demo");
    await userEvent.click(await screen.findByText("Academia Demo Centro"));
    // The wizard goes to the login only for true or an empty text; an object is neither.
    Control.setOverride({ method: "POST", path: "v1/funcionarios", body: { id: 1 } });
    await confirm();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    // Leaves time for the answer to be handled, since the checks below look for something that
    // must not happen.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByPlaceholderText("Pesquisar")).toBeVisible();
    expect(document.querySelector("[data-variant]")).toBeNull();
  });
});
