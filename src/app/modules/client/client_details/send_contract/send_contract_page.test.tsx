/*
 * These tests open the send-contract page through its route and play the part of the document
 * inside its frame, which has to report a height before the page offers any channel. Once
 * measured, they check which channels appear for which link and client, and what each one sends,
 * copies or launches. Requests are read from the demo server, while clipboard and launches are
 * caught by recorders set up before the tap.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { recordClipboard } from "../../../../../test/fake_clipboard";
import { recordLaunches } from "../../../../../test/fake_launcher";
import { renderApp } from "../../../../../test/render_app";
import { signInDemo } from "../../../../../test/repository_requests";
import { stubResizeObserver } from "../../../../../test/resize_observer";
import { ClientList } from "../../../../models/clients/client_list";
import { RouteService } from "../../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });
stubResizeObserver();

/**
 * The link has a query with an ampersand on purpose: put unescaped into another address, it would
 * be cut off before x=1.
 */
const link = "https://aceite.demo.vyx.app/contrato/31?origem=app&x=1";
const html = "<h1>Plano Mensal Recorrente</h1><p>Contrato de prestação de serviços.</p>";
const client = (fields: Record<string, unknown>) =>
  ClientList.fromMap({
    idCliente: 1201,
    nomeCompleto: "Ana Beatriz Souza",
    flNecessitaDeAprovacao: false,
    ...fields,
  });

/**
 * Opens the page for contract 31. Leaving link out of args makes it the cancellation receipt.
 */
async function openSendContract(args: Record<string, unknown>, idPais?: number): Promise<void> {
  await renderApp("/not-found");
  // The country is set on the signed-in user before the page opens, because the dialling code is
  // read from that user when WhatsApp is tapped.
  signInDemo(0).idPais = idPais;
  act(
    () =>
      void RouteService.pushNamed("/sendContract-page", {
        arguments: { html, idClienteContrato: 31, ...args },
      }),
  );
  await screen.findByText("Enviar contrato");
}

/**
 * Looked up at each call, since the page replaces the first frame with another one once the height
 * is known.
 */
const frame = () => screen.getByTitle<HTMLIFrameElement>("Contrato");
/** The height the document inside the frame posts, from the frame's own window or another one. */
function post(height: number, source: Window | null = frame().contentWindow): void {
  // The message carries its source, so a test can post from the frame or from a foreign window. By
  // default it is the frame on screen at that moment.
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data: { vyxFrameHeight: height }, source }));
  });
}
/**
 * The result follows the order of this list, not the order on screen, so it shows which channels
 * exist and not how they are arranged.
 */
const channels = () =>
  ["WhatsApp", "E-mail", "Copiar link"].filter(
    (label) => screen.queryByRole("button", { name: new RegExp(`^${label}`) }) !== null,
  );

/**
 * Brings the page to its second state, where the channels are; 900 serves as any height above 0
 * would.
 */
async function measured(args: Record<string, unknown>, idPais?: number): Promise<void> {
  await openSendContract(args, idPais);
  post(900);
  await screen.findByText("Escolha como quer reenviar o contrato");
}

describe("SendContractPage", () => {
  it("shows the document alone until it told its height, then holds it 105 taller in its panel", async () => {
    await openSendContract({ link, model: client({ celular: "(11) 99876-5432" }) });
    expect(screen.queryByText("Escolha como quer reenviar o contrato")).toBeNull();
    expect(frame()).toHaveAttribute("sandbox", "allow-scripts");
    expect(frame().getAttribute("srcdoc")).toContain("assets/frame_height.js");
    // Another window's message is no height of the document.
    post(300, window);
    // Nor is a frame not laid out yet, which measures 0.
    post(0);
    expect(screen.queryByText("Escolha como quer reenviar o contrato")).toBeNull();
    post(900);
    await screen.findByText("Escolha como quer reenviar o contrato");
    // The posted 900 plus the 105 the page adds.
    expect(screen.getByTestId("documento")).toHaveStyle({ height: "1005px" });
    // This is the second frame, inside the panel, and it must be sandboxed like the first.
    expect(frame()).toHaveAttribute("sandbox", "allow-scripts");
  });

  // WhatsApp needs both a link and a phone number, e-mail needs an address only, and copying needs
  // a link only. A receipt has no link and is therefore left with e-mail at most.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a cancellation receipt",
      { model: client({ celular: "(11) 99876-5432", email: "ana@example.com" }) },
      ["E-mail"],
    ],
    ["a receipt for a client without e-mail", { model: client({ celular: "(11) 99876-5432" }) }, []],
    [
      "a contract for a client without e-mail",
      { link, model: client({ celular: "(11) 99876-5432" }) },
      ["WhatsApp", "Copiar link"],
    ],
    [
      "a contract for a client with both",
      { link, model: client({ celular: "(11) 99876-5432", email: "ana@example.com" }) },
      ["WhatsApp", "E-mail", "Copiar link"],
    ],
    ["a contract without the client's row", { link }, ["Copiar link"]],
  ])("offers the channels of %s", async (_name, args, expected) => {
    await measured(args);
    expect(channels()).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ["the contract", { link }, "enviarEmailContrato", "Contrato enviado"],
    ["the cancellation receipt", {}, "enviarEmailReciboCancelamento", "Recibo enviado"],
  ])("sends %s by e-mail", async (_name, args, action, message) => {
    await measured({ ...args, model: client({ email: "ana@example.com" }) });
    await userEvent.click(screen.getByRole("button", { name: "E-mail" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Reads made while the page opens are filtered out, so the comparison also proves that one tap
    // posts once.
    const posted = Control.requests().filter((request) => request.method === "POST");
    expect(posted.map((request) => request.path)).toEqual([`v1/cliente-contratos/31/${action}`]);
  });

  it("copies the link and opens WhatsApp with the whole link as its text", async () => {
    const copied = recordClipboard();
    const opened = recordLaunches();
    await measured({ link, model: client({ celular: "(11) 99876-5432" }) });
    await userEvent.click(screen.getByRole("button", { name: "Copiar link" }));
    expect(await screen.findByText("Copiado")).toBeInTheDocument();
    expect(copied).toEqual([link]);

    await userEvent.click(screen.getByRole("button", { name: /WhatsApp/ }));
    await waitFor(() => expect(opened).toHaveLength(1));
    const address = new URL(opened[0]);
    // The number keeps its digits only, so (11) 99876-5432 becomes 11998765432 behind the country
    // code.
    expect(opened[0]).toMatch(/^whatsapp:\/\/send\?phone=\+5511998765432&text=/);
    // Reading the parameter decodes it; getting the whole link back proves that its own ? and &
    // were escaped.
    expect(address.searchParams.get("text")).toBe(link);
  });

  // No country and an unknown country reach +55 by different ways: the first is taken as country
  // 1, the second isn't found and falls back to the code of country 1.
  it.each<[string, number | undefined, string]>([
    ["no country", undefined, "+55"],
    ["Argentina", 2, "+54"],
    ["a country missing from the table", 9999, "+55"],
  ])("dials WhatsApp with the code of the user's country for %s", async (_name, idPais, code) => {
    const opened = recordLaunches();
    await measured({ link, model: client({ celular: "(11) 99876-5432" }) }, idPais);
    await userEvent.click(screen.getByRole("button", { name: /WhatsApp/ }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toContain(`?phone=${code}11998765432&`);
  });
});
