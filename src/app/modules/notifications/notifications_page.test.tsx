/*
 * Runs the push composer inside the signed-in app and judges it by what the user sees, the route
 * stack and the requests the development server received. The helpers open the composer by one of
 * its two paths, fill it in, pick clients through the real picker and send. Refused sends are
 * checked by the absence of a request, successful ones by the exact body. The clean-up after each
 * test removes message bars and fake timers, which would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { openSignedIn, rootStack } from "../../../test/signed_in_app";
import { Toaster } from "../../componentes/toaster/toaster";
import { ClientList } from "../../models/clients/client_list";
import { RouteService } from "../../services/route_service";

// Each test opens the whole app and several type and search in real time, so the limit is set well
// above the usual one.
vi.setConfig({ testTimeout: 30_000 });

const ana = () => new ClientList({ idCliente: 1201, nomeCompleto: "Ana Beatriz Souza" });
/**
 * A prospect carries `idProspect` and no `idCliente`, so it shows as a chip but adds no id to the
 * message.
 */
const prospect = () => new ClientList({ idProspect: 2101, nomeCompleto: "Gabriela Nunes" });
/**
 * Bodies are kept as raw text, which lets a test check the order of the keys as well. The checks
 * for an empty list count on a log without earlier sends.
 */
const sentBodies = () =>
  Control.requests()
    .filter((request) => request.path === "v1/clientes/mensagens")
    .map((request) => request.body);
const field = (id: string) => screen.getByTestId(id);
/**
 * Only chips are buttons inside this box; the add icon is not one, so it does not appear among the
 * names.
 */
const chips = () =>
  within(screen.getByTestId("push-clients"))
    .queryAllByRole("button")
    .map((chip) => chip.getAttribute("aria-label"));
/**
 * Readable here because the page sets this margin as an inline style.
 */
const lift = () => screen.getByTestId("push-send").style.marginBottom;

async function openComposer(alunoSelecionado?: ClientList, adjust?: Parameters<typeof openSignedIn>[2]) {
  // A handed client goes by the path of the client's details, so checks on the stack must use that
  // longer name.
  const name = alunoSelecionado ? "/cliente-datalhes/push" : "/push";
  const app = await openSignedIn(name, alunoSelecionado ? { alunoSelecionado } : undefined, adjust);
  await screen.findByText("Mensagens e Push");
  return app;
}

async function write(assunto: string, mensagem: string) {
  // An empty text is not typed at all, leaving the "" that the controller's `init` set.
  if (assunto !== "") await userEvent.type(field("push-assunto"), assunto);
  if (mensagem !== "") await userEvent.type(field("push-mensagem"), mensagem);
}

const send = () => userEvent.click(screen.getByRole("button", { name: "ENVIAR" }));

/** Picks the clients found by `search` in the picker, one tap each, and adds them. */
async function pick(search: string, names: string[]) {
  await userEvent.click(screen.getByTestId("push-clients"));
  await userEvent.type(await screen.findByRole("textbox", { name: "Buscar aluno" }), search);
  for (const name of names) {
    // Results appear only after the picker's search has run, hence the longer wait for each name.
    await userEvent.click(await screen.findByRole("button", { name }, { timeout: 3000 }));
  }
  await userEvent.click(screen.getByRole("button", { name: "ADICIONAR SELECIONADOS" }));
  // The chips are complete only once the picker has left the stack and its answer has been added.
  await waitFor(() => expect(rootStack().at(-1)).not.toBe("/search-page"));
}

afterEach(() => {
  act(() => Toaster.hideAll());
  // Restored here rather than in the test itself, so it happens even when an assertion fails
  // halfway.
  vi.useRealTimers();
});

describe("NotificationsPage", () => {
  it("without the right to send, says so on the next turn and closes", async () => {
    // The page may close before a look for its title, so only the message is awaited.
    await openSignedIn("/push", undefined, (user) => {
      // The right is removed from the user before the page opens, since the controller reads it
      // once on mount.
      user.permissoes = user.permissoes.filter((name) => name !== "CRM_Enviar_email");
    });
    await screen.findByText("Sem permissão para essa ação.");
    await waitFor(() => expect(rootStack()).not.toContain("/push"));
    expect(sentBodies()).toEqual([]);
  });

  it.each([
    ["from the top bar", undefined, []],
    ["from a client's details", ana(), ["Ana Beatriz Souza"]],
  ])("opened %s shows the handed client's chip or the hint", async (_case, aluno, expected) => {
    await openComposer(aluno);
    expect(screen.getByText("ENVIAR NOTIFICAÇÃO PUSH PARA:")).toBeInTheDocument();
    expect(chips()).toEqual(expected);
    // The hint and the chips exclude each other: the hint is expected exactly when no chip is.
    expect(screen.queryByText("Clique para buscar alunos") !== null).toBe(expected.length === 0);
  });

  it("a chip tap removes its client and brings the hint back", async () => {
    await openComposer(ana());
    await userEvent.click(screen.getByRole("button", { name: "Ana Beatriz Souza" }));
    expect(chips()).toEqual([]);
    expect(screen.getByText("Clique para buscar alunos")).toBeInTheDocument();
  });

  it.each([
    ["no subject, no client", undefined, "", "Oi", "Título e Mensagem são obrigatórios"],
    ["no message, a client", ana(), "Aviso", "", "Título e Mensagem são obrigatórios"],
    ["both texts, no client", undefined, "Aviso", "Oi", "Insira alunos na lista para enviar mensagem"],
    ["both texts, a prospect only", prospect(), "Aviso", "Oi", "Insira alunos na lista para enviar mensagem"],
  ])("refuses to send with %s", async (_case, aluno, assunto, mensagem, refusal) => {
    // The rows also fix the order of the checks: with both a text and the client missing, the
    // refusal names the texts. A lone prospect counts as no client.
    await openComposer(aluno);
    await write(assunto, mensagem);
    await send();
    await screen.findByText(refusal);
    expect(sentBodies()).toEqual([]);
  });

  it("lifts the button at each refusal and again 3 s after each one", async () => {
    await openComposer();
    // Faked only after the composer is open, because opening it waits in real time. The taps use
    // `fireEvent`, which needs no timer to finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const tap = () => fireEvent.click(screen.getByRole("button", { name: "ENVIAR" }));
    const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    // Each refusal flips the lift at once and again 3000 ms later. Taps at 0 and 1000 ms therefore
    // give 44, 0, then 44 at 3000 when the first timer fires, and 0 at 4000 with the second.
    tap();
    expect(lift()).toBe("44px");
    after(1000);
    tap();
    expect(lift()).toBe("0px");
    after(2000);
    expect(lift()).toBe("44px");
    after(1000);
    expect(lift()).toBe("0px");
  });

  it("sends blanks as typed with the keys in order, closes without a message and reopens empty", async () => {
    await openComposer(ana());
    await write(" ", " ");
    await send();
    await waitFor(() => expect(rootStack()).not.toContain("/cliente-datalhes/push"));
    // A single blank is not an empty text, so it passes the check and is sent untrimmed.
    expect(sentBodies()).toEqual(['{"assunto":" ","mensagem":" ","idCliente":[1201]}']);
    expect(screen.queryByText(/Sucesso/)).toBeNull();

    // The controller outlives the page, so this second opening proves that `init` clears the
    // client and both texts.
    act(() => void RouteService.pushNamed("/push"));
    await screen.findByText("Mensagens e Push");
    expect(chips()).toEqual([]);
    expect(field("push-assunto")).toHaveValue("");
    expect(field("push-mensagem")).toHaveValue("");
  });

  it("keeps everything when the server refuses the message", async () => {
    // The override answers one request with 500.
    Control.setOverride({ method: "POST", path: "v1/clientes/mensagens", status: 500, times: 1 });
    await openComposer(ana());
    await write("Aviso", "Oi");
    await send();
    await screen.findByText(/500/);
    expect(rootStack().at(-1)).toBe("/cliente-datalhes/push");
    expect(field("push-assunto")).toHaveValue("Aviso");
    expect(chips()).toEqual(["Ana Beatriz Souza"]);
  });

  it("sends picked clients in the order chosen and leaves a handed prospect out", async () => {
    await openComposer(prospect());
    // One search finds both clients; they are tapped in the reverse order of their ids to show
    // that the order of choice decides, giving 1602 before 1201.
    await pick("ana", ["Mariana Teixeira", "Ana Beatriz Souza"]);
    expect(chips()).toEqual(["Gabriela Nunes", "Mariana Teixeira", "Ana Beatriz Souza"]);
    await write("Aviso", "Oi");
    await send();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(JSON.parse(sentBodies()[0])).toEqual({
      assunto: "Aviso",
      mensagem: "Oi",
      idCliente: [1602, 1201],
    });
  });

  it("opens without a client for a handed value that is no client row", async () => {
    // A plain object with similar fields is not a `ClientList` instance, so the module drops it.
    await openSignedIn("/cliente-datalhes/push", { alunoSelecionado: { id: 3, nomeCompleto: 7 } });
    await screen.findByText("Clique para buscar alunos");
    expect(chips()).toEqual([]);
  });
});
