/*
 * Runs the staff list inside a signed-in app and checks paging, search, contact links, approval,
 * status changes, deletion, rights and the return from the registration page. The helpers find
 * cards by employee name and filter the development server's recorded requests by path, so many
 * checks compare exact query strings and their number. Control.setOverride replaces an answer
 * where a test needs an unusual, late or non-empty one. Searching tests switch to a fake clock
 * after the list has loaded, and the cleanup puts the real one back.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { EmployeeStandIn } from "../../../../devserver/routes/employee";
import { openSignedIn, rootStack } from "../../../test/signed_in_app";
import { scrollFeedToEnd } from "../../../test/scroll_feed";
import { Toaster } from "../../componentes/toaster/toaster";
import { navigatorKey } from "../../services/navigator/navigator";
import { recordLaunches } from "../../../test/fake_launcher";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Requests stay in the order they were made, so at(-1) on the result is the latest one.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);
const listQueries = () => sent("v1/funcionarios/lista").map((request) => request.query);
/**
 * queryAllByRole gives an empty array when there are no cards, where a getAll query would throw;
 * the checks for zero cards need that.
 */
const cards = () => screen.queryAllByRole("article");
const card = (name: string) => screen.getByRole("article", { name });
/**
 * Links the app tried to open, recorded afresh for each test.
 */
let opened: string[];

/**
 * Waits for a full first page of 14 cards, so a test whose list is shorter has to call
 * openSignedIn itself. The adjust callback can change the signed-in user, for example to take away
 * the rights.
 */
async function openList(adjust?: Parameters<typeof openSignedIn>[2]) {
  const app = await openSignedIn("/colaboradores", undefined, adjust);
  await screen.findByText("Adm Colaboradores");
  await waitFor(() => expect(cards()).toHaveLength(14));
  return app;
}

/**
 * The button is sought within the named card so that the same button on other cards does not
 * match, while the opened menu is sought in the whole screen.
 */
const chooseFromMenu = async (name: string, choice: string) => {
  await userEvent.click(within(card(name)).getByRole("button", { name: /mais|menu|opções/i }));
  await userEvent.click(await screen.findByRole("menuitem", { name: choice }));
};

const toast = (text: string) => screen.findByText(text);

beforeEach(() => {
  opened = recordLaunches();
});
afterEach(() => {
  act(() => Toaster.hideAll());
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe("EmployeePage", () => {
  it("pages by 14 up to the total and asks nothing more once all rows are there", async () => {
    await openList();
    expect(screen.queryByRole("button", { name: /menu/i })).toBeNull();
    await scrollFeedToEnd();
    // The total is 30, so the pages bring 14, 14 and 2 rows.
    await waitFor(() => expect(cards()).toHaveLength(28));
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    // With 30 of 30 rows loaded, getEmploee returns before asking, so the list below still has
    // three queries. Each skip equals the number of rows already held: 0, 14, 28.
    await scrollFeedToEnd();
    expect(listQueries()).toEqual([
      "?pesquisa=&take=14&skip=0",
      "?pesquisa=&take=14&skip=14",
      "?pesquisa=&take=14&skip=28",
    ]);
  });

  // A missing quantity counts as a total of 0, so the second case shows the empty message although
  // its answer carries a row.
  it.each([
    ["a total of 0", { quantity: 0, list: [] }],
    ["no quantity", { list: [{ idFuncionario: 1, nomeCompleto: "Sem Total" }] }],
  ])('shows only "Nenhum item encontrado" for %s and asks for no further page', async (_case, body) => {
    Control.setOverride({ method: "GET", path: "v1/funcionarios/lista", body });
    await openSignedIn("/colaboradores");
    await screen.findByText("Nenhum item encontrado");
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole("feed")).toBeNull();
    // Loading more stops once the rows reach the total, and 0 or 1 rows already reach a total of
    // 0.
    expect(listQueries()).toHaveLength(1);
  });

  it("searches 1 s after the last change, and the close icon clears the search and reloads", async () => {
    await openList();
    // Only these two functions are faked, and the clock also moves with real time, so promises and
    // waitFor keep working. Switching after openList leaves the first load on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    // userEvent pauses between keys with timers, so it has to advance the fake clock itself or
    // typing would hang.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.type(screen.getByRole("textbox", { name: "Pesquisar" }), "Ju");
    // The clock also runs on its own here, so the check before the second leaves a margin.
    act(() => {
      vi.advanceTimersByTime(900);
    });
    // The single query is the one from opening the list; 900 ms after the last key the search has
    // not been sent.
    expect(listQueries()).toHaveLength(1);
    act(() => {
      // 900 and 100 ms make up the full second, which lets the search go out.
      vi.advanceTimersByTime(100);
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(listQueries().at(-1)).toBe("?pesquisa=Ju&take=14&skip=0");
    expect(card("Juliana Mendes")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Limpar pesquisa" }));
    await waitFor(() => expect(cards()).toHaveLength(14));
    // Clearing sends the empty search from the first row again.
    expect(listQueries().at(-1)).toBe("?pesquisa=&take=14&skip=0");
    expect(screen.getByRole("textbox", { name: "Pesquisar" })).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Limpar pesquisa" })).toBeNull();
  });

  // Two searches overlap here: the answer for "Ju" is held back until "Rafael" has been listed,
  // and must then be dropped.
  it("lists only the latest load when an earlier answer comes after it", async () => {
    await openList();
    const late = { quantity: 1, list: [{ idFuncionario: 503, nomeCompleto: "Juliana Mendes" }] };
    // With times at 1 the delay applies to the next list request alone, which is the search for
    // "Ju"; the one for "Rafael" gets the usual answer.
    Control.setOverride({
      method: "GET",
      path: "v1/funcionarios/lista",
      body: late,
      delayMs: 1500,
      times: 1,
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const field = screen.getByRole("textbox", { name: "Pesquisar" });
    await user.type(field, "Ju");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The "Ju" request must be out before the text changes, otherwise the search for "Rafael"
    // would take the delayed answer.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await user.clear(field);
    await user.type(field, "Rafael");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(cards().map((item) => item.ariaLabel)).toEqual(["Rafael Oliveira"]));
    await act(async () => {
      // The second search's 1000 ms and these 600 add up to 1600, past the 1500 ms delay of the
      // first answer.
      vi.advanceTimersByTime(600);
      await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    });
    // setImmediate is not faked, so this lets pending promise callbacks run first; without it a
    // late row could appear just after the check.
    await new Promise((resolve) => setImmediate(resolve));
    // One query for the opening, one for "Ju" and one for "Rafael".
    expect(listQueries()).toHaveLength(3);
    expect(cards().map((item) => item.ariaLabel)).toEqual(["Rafael Oliveira"]);
  });

  it("offers Ativar for an inactive employee and Desativar for an active one, as they stand", async () => {
    await openList();
    // Closes the menu again and waits until it is gone, so that the next call does not read items
    // of the previous one.
    const menuOf = async (name: string) => {
      await userEvent.click(within(card(name)).getByRole("button", { name: /mais|menu|opções/i }));
      const items = (await screen.findAllByRole("menuitem")).map((item) => item.textContent);
      await userEvent.keyboard("{Escape}");
      await waitFor(() => expect(screen.queryByRole("menuitem")).toBeNull());
      return items;
    };
    expect(await menuOf("Carlos Eduardo Lima")).toEqual([
      "Editar cadastro",
      "Desativar colaborador",
      "Deletar colaborador",
    ]);
    expect(await menuOf("Pedro Henrique Santos")).toEqual([
      "Editar cadastro",
      "Ativar colaborador",
      "Deletar colaborador",
    ]);
    expect(within(card("Pedro Henrique Santos")).getByText("Inativo")).toBeInTheDocument();
  });

  it.each([
    ["Ligar", "Carlos Eduardo Lima", "tel:11980011007"],
    ["WhatsApp", "Carlos Eduardo Lima", "whatsapp://send?phone=+5511980011007&text="],
    ["E-mail", "Carlos Eduardo Lima", "mailto:carlos.lima@demo.vyx.app"],
    ["SMS", "Carlos Eduardo Lima", "sms:11980011007"],
    ["Ligar", "Mariana Costa", "Colaborador não possui celular cadastrado."],
    ["WhatsApp", "Mariana Costa", "Colaborador não possui celular cadastrado."],
    ["SMS", "Mariana Costa", "Colaborador não possui celular cadastrado."],
    ["E-mail", "Larissa Almeida", "Colaborador não possui email cadastrado."],
  ])("%s on %s opens or says %s", async (button, name, outcome) => {
    await openList();
    await userEvent.click(within(card(name)).getByRole("button", { name: button }));
    // The table mixes links and messages: an outcome with a colon is a link to be opened, one
    // without is a message on screen.
    if (outcome.includes(":")) await waitFor(() => expect(opened).toEqual([outcome]));
    else {
      await toast(outcome);
      // Without a phone or e-mail the message takes the place of the launch, so nothing may be
      // recorded.
      expect(opened).toEqual([]);
    }
    expect(rootStack().at(-1)).toBe("/colaboradores");
  });

  it("WhatsApp dials Brasil's code for a user without a country", async () => {
    // The expected link is the same as in the table above: 55 is put before 11980011007 even
    // though idPais is unset.
    await openList((user) => (user.idPais = undefined));
    await userEvent.click(within(card("Carlos Eduardo Lima")).getByRole("button", { name: "WhatsApp" }));
    await waitFor(() => expect(opened).toEqual(["whatsapp://send?phone=+5511980011007&text="]));
  });

  it("approves after Sim and reloads the rows shown in place, without a message; Cancelar sends nothing", async () => {
    await openList();
    await scrollFeedToEnd();
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    const approve = () =>
      userEvent.click(within(card("Leonardo Farias")).getByRole("button", { name: "Aprovar" }));
    await approve();
    await screen.findByText("Deseja aprovar este professor para gerenciar alunos e atividades?");
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Cancelling must end before the repository is called, so the path has no request at all.
    expect(sent("v1/funcionarios/aprovar-cadastro")).toEqual([]);

    // The element and its scroll position are kept to detect a rebuilt list: a new feed would be
    // another object and would start at the top.
    const feed = screen.getByRole("feed");
    feed.scrollTop = 900;
    await approve();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(sent("v1/funcionarios/aprovar-cadastro")).toHaveLength(1));
    expect(sent("v1/funcionarios/aprovar-cadastro")[0].query).toBe("?idFuncionario=528&flAprovado=true");
    // The three pages shown are read anew and replace the rows at once: the list stays where it was.
    await waitFor(() => expect(listQueries()).toHaveLength(6));
    await waitFor(() =>
      expect(within(card("Leonardo Farias")).queryByRole("button", { name: "Aprovar" })).toBeNull(),
    );
    // The first three queries come from opening and scrolling. reloadShown then starts at 0 and
    // uses the number of rows read so far as the next skip, until it has the 30 rows that were
    // shown.
    expect(listQueries().slice(3)).toEqual([
      "?pesquisa=&take=14&skip=0",
      "?pesquisa=&take=14&skip=14",
      "?pesquisa=&take=14&skip=28",
    ]);
    expect(cards()).toHaveLength(30);
    // toBe compares identity, so this fails if the feed was removed and created again during the
    // reload.
    expect(screen.getByRole("feed")).toBe(feed);
    expect(feed.scrollTop).toBe(900);
    expect(EmployeeStandIn.employee(528)?.flNecessitaDeAprovacao).toBe(false);
    // putApproveMember reloads without a toast, unlike the status changes and the deletion.
    expect(screen.queryByText("Sucesso")).toBeNull();
  });

  // Both choices use the same path and differ in the inativo flag, so the query is what tells them
  // apart.
  it.each([
    [
      "Desativar colaborador",
      "Carlos Eduardo Lima",
      "?idFuncionario=502&inativo=true",
      "Colaborador inativado.",
    ],
    [
      "Ativar colaborador",
      "Pedro Henrique Santos",
      "?idFuncionario=506&inativo=false",
      "Colaborador ativado.",
    ],
  ])("%s of %s with an empty answer says so and reloads", async (choice, name, query, message) => {
    await openList();
    await chooseFromMenu(name, choice);
    await toast(message);
    expect(sent("v1/funcionarios/status").map((request) => request.query)).toEqual([query]);
    // The second query is the reload through init, which starts again from the first page.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
  });

  // doneOnEmptyAnswer goes on only for an answer of exactly "", so an object and a non-empty text
  // both end it quietly.
  it("ends a status change or a deletion whose answer has a body without a message or a reload", async () => {
    Control.setOverride({ method: "PUT", path: "v1/funcionarios/status", body: { ok: true } });
    Control.setOverride({ method: "DELETE", path: "v1/funcionarios/excluir", body: "feito" });
    await openList();
    await chooseFromMenu("Carlos Eduardo Lima", "Desativar colaborador");
    // The request must be seen before the absence of a message means anything.
    await waitFor(() => expect(sent("v1/funcionarios/status")).toHaveLength(1));
    await chooseFromMenu("Carlos Eduardo Lima", "Deletar colaborador");
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(sent("v1/funcionarios/excluir")).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.queryByText("Colaborador inativado.")).toBeNull();
    expect(screen.queryByText("Colaborador excluído.")).toBeNull();
    // Just the opening query: neither action loaded the list again.
    expect(listQueries()).toHaveLength(1);
  });

  it("refuses to delete one's own card, asks before deleting another and deletes after Sim", async () => {
    await openList();
    // This card belongs to the signed-in user, and the refusal comes before any dialog opens.
    await chooseFromMenu("Demo Consultora", "Deletar colaborador");
    await toast("Não é possível excluir o próprio cadastro");
    expect(screen.queryByRole("dialog")).toBeNull();

    await chooseFromMenu("Carlos Eduardo Lima", "Deletar colaborador");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Excluir colaborador")).toBeInTheDocument();
    expect(within(dialog).getByText("Deseja realmente excluir este colaborador?")).toBeInTheDocument();
    expect(within(dialog).getByText("Essa ação não pode ser revertida.")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "NÃO" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // NÃO closes the dialog without a request, so the employee is still there for the next
    // attempt.
    expect(sent("v1/funcionarios/excluir")).toEqual([]);

    await chooseFromMenu("Carlos Eduardo Lima", "Deletar colaborador");
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await toast("Colaborador excluído.");
    await waitFor(() => expect(screen.queryByRole("article", { name: "Carlos Eduardo Lima" })).toBeNull());
    // The card's absence alone would show just the page's state; this confirms that the server's
    // data lost the employee too.
    expect(EmployeeStandIn.employee(502)).toBeUndefined();
  });

  // The first case uses the user's own card: the message about the right appears, not the one
  // about deleting oneself, so the right is checked first.
  it.each([
    ["Deletar colaborador", "Demo Consultora"],
    ["Deletar colaborador", "Carlos Eduardo Lima"],
    ["Desativar colaborador", "Carlos Eduardo Lima"],
    ["Ativar colaborador", "Pedro Henrique Santos"],
  ])("without the right, %s on %s says so and sends nothing", async (choice, name) => {
    // An empty list of rights makes podeEditarColaboradores false.
    await openList((user) => (user.permissoes = []));
    await chooseFromMenu(name, choice);
    await toast("Sem permissão para essa ação.");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect([...sent("v1/funcionarios/status"), ...sent("v1/funcionarios/excluir")]).toEqual([]);
  });

  it("without the right, Aprovar says so before any dialog", async () => {
    // Puts the pending employee on the first page, so the button is there without scrolling. The
    // list has one row, which is why the test does not use openList.
    const pending = { idFuncionario: 528, nomeCompleto: "Leonardo Farias", flNecessitaDeAprovacao: true };
    Control.setOverride({
      method: "GET",
      path: "v1/funcionarios/lista",
      body: { quantity: 1, list: [pending] },
    });
    await openSignedIn("/colaboradores", undefined, (user) => (user.permissoes = []));
    await userEvent.click(await screen.findByRole("button", { name: "Aprovar" }));
    await toast("Sem permissão para essa ação.");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent("v1/funcionarios/aprovar-cadastro")).toEqual([]);
  });

  // Opens the same page in two ways and tells them apart by the number of list queries.
  it("reloads after the registration page closes with true from a card, not after Editar cadastro", async () => {
    await openList();
    await userEvent.click(card("Carlos Eduardo Lima"));
    await screen.findByText("Dados do Colaborador");
    await waitFor(() => expect(sent("v1/funcionarios/dados")).toHaveLength(1));
    // Several back buttons can match, so the last one found is taken.
    await userEvent.click(screen.getAllByRole("button", { name: /voltar/i }).at(-1)!);
    // The opening query and one reload, as the card was the way in.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(rootStack().at(-1)).toBe("/colaboradores");

    await chooseFromMenu("Carlos Eduardo Lima", "Editar cadastro");
    await screen.findByText("Dados do Colaborador");
    // Counts the page's own second data request, so the page is closed only after it has asked for
    // its data.
    await waitFor(() => expect(sent("v1/funcionarios/dados")).toHaveLength(2));
    // Closes with true directly, so the missing reload cannot be put down to the value. void keeps
    // act from receiving the return value of pop, which it would await if it were a promise.
    act(() => void navigatorKey.currentState?.pop(true));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/colaboradores"));
    // Still the two queries from before: returning from the menu's edit added none.
    expect(listQueries()).toHaveLength(2);
  });
});
