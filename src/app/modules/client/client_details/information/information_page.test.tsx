/*
 * Checks the contract information page in the rendered app, using records built from the dev
 * server's fixture. Each test hands its record to the page through the route arguments. Because
 * the page writes into that same object, the marking tests compare three things: the screen, the
 * record and the requests Control has recorded.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import fixture from "../../../../../../devserver/fixtures/clientes_contratos.json";
import { DateTimeExtension } from "../../../../../helpers/date_time_extension";
import { recordLaunches } from "../../../../../test/fake_launcher";
import { renderApp } from "../../../../../test/render_app";
import { signInDemo } from "../../../../../test/repository_requests";
import { RouteService } from "../../../../services/route_service";
import { InformacoesClienteContratoViewModel } from "../contract/contract_details/informacoes_cliente_contrato_view_model";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Fields in change replace those of the fixture before parsing, so a test states only what
 * differs, and null values go through fromMap like any others.
 */
const record = (id: "31" | "32", change: Record<string, unknown> = {}) =>
  InformacoesClienteContratoViewModel.fromMap({ ...fixture.detalhes[id].informacoes, ...change });

async function openInformation(
  informacoesClienteContrato: InformacoesClienteContratoViewModel,
  permitida = true,
): Promise<void> {
  await renderApp("/not-found");
  const user = signInDemo(0);
  // The right is removed before the page is pushed, because the page reads it once, when it
  // mounts.
  if (!permitida)
    user.permissoes = user.permissoes.filter((name) => name !== "Clientes_PermiteAssinaturaManualContratos");
  act(() => void RouteService.pushNamed("/information-page", { arguments: { informacoesClienteContrato } }));
  await screen.findByText("Responsável pela venda");
}

const mark = () => screen.getByRole("switch", { name: "Contrato assinado manualmente" });
const acceptance = () => screen.getByTestId("data-aceite").textContent;
/**
 * The pattern is spelled out here while the page asks for the "short" format, so the test also
 * fixes how that format looks.
 */
const today = () => DateTimeExtension.format(new Date(), "dd/MM/yyyy");

describe("InformationPage", () => {
  it("shows the sale and acceptance rows, and opens the acceptance link", async () => {
    // Recording starts before the tap so that the opened link lands in this list.
    const opened = recordLaunches();
    // Zero entries must still be shown as "0 entradas", and a missing sale date must not keep the
    // page from being drawn.
    await openInformation(record("31", { quantidadeEntradasRestantes: 0, dataVenda: null }));
    expect(screen.getByText("0 entradas")).toBeInTheDocument();
    expect(screen.getByText("200.150.10.4")).toBeInTheDocument();
    expect(acceptance()).toBe("01/06/2026");
    await userEvent.click(screen.getByRole("button", { name: "Aceite do contrato" }));
    await waitFor(() => expect(opened).toEqual(["https://aceite.demo.vyx.app/contrato/31"]));
  });

  it("shows no acceptance icon without a link", async () => {
    await openInformation(record("31", { linkAceiteContrato: null }));
    expect(screen.queryByRole("button", { name: "Aceite do contrato" })).toBeNull();
  });

  it("keeps the switch disabled for a user without the right", async () => {
    await openInformation(record("32", { contratoAssinadoManualmente: true }), false);
    expect(mark()).toBeDisabled();
    // The missing right blocks only the change; an existing mark is still shown as on.
    expect(mark()).toHaveAttribute("aria-checked", "true");
  });

  it("marks and unmarks the contract in the record it was given, with today's date and then none", async () => {
    // Starting without an acceptance date means that today's date can come only from the marking.
    const info = record("31", { dataAceitoContrato: null });
    await openInformation(info);
    expect(mark()).toBeEnabled();
    await userEvent.click(mark());
    // Waits for the first change to be written before the second tap. The switch is mounted anew
    // after each change, so mark() has to look it up again.
    await waitFor(() => expect(acceptance()).toBe(today()));
    expect(info.contratoAssinadoManualmente).toBe(true);
    expect(mark()).toHaveAttribute("aria-checked", "true");
    await userEvent.click(mark());
    await waitFor(() => expect(acceptance()).toBe(""));
    expect(info.contratoAssinadoManualmente).toBe(false);
    expect(info.dataAceitoContrato).toBeNull();
    const posted = Control.requests().filter(
      (request) => request.path === "v1/cliente-contratos/31/assinarContrato",
    );
    // Each tap sends the state it asks for, in the order of the taps.
    expect(posted.map((request) => request.query)).toEqual([
      "?flContratoAssinado=true",
      "?flContratoAssinado=false",
    ]);
  });

  it("returns the switch to its former state after a failed change", async () => {
    Control.setOverride({ method: "POST", path: "v1/cliente-contratos/31/assinarContrato", status: 500 });
    const info = record("31");
    await openInformation(info);
    await userEvent.click(mark());
    await waitFor(() => expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "false"));
    expect(info.contratoAssinadoManualmente).toBe(false);
    // The record is written only after the server accepts, so a refused change leaves the old
    // acceptance date as well.
    expect(acceptance()).toBe("01/06/2026");
  });
});
