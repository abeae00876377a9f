/*
 * Checks which columns and boxes the balances card draws for clients and prospects, how it adds up
 * the sessions, and when it requests the balances. The controller is a partial object, cast to the
 * real type, that holds the figures the card reads. Rendering goes through one helper that also
 * waits for the card's delayed request, so each check runs after it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ClientAmountsViewModel } from "../../../../models/clients/client_amounts_view_model";
import { ClientSessionsViewModel } from "../../../../models/clients/client_sessions_view_model";
import type { ClientDetailsController } from "../client_details_controller";
import { CardSaldosEPendencias } from "./card_saldos_e_pendencias";

/** The figures the card reads, with a balance request that only counts its calls. */
function held(fields: Partial<ClientDetailsController>) {
  // By default no id is held, which is the empty record; a case adds ids or figures through
  // `fields`. The double cast is needed because only part of the controller is given.
  return {
    idCliente: undefined,
    idProspect: undefined,
    clientAmount: undefined,
    clientSessions: undefined,
    contratosAtivos: [],
    getClientAmount: vi.fn(() => Promise.resolve()),
    ...fields,
  } as unknown as ClientDetailsController & { getClientAmount: ReturnType<typeof vi.fn> };
}

async function draw(controller: ClientDetailsController): Promise<void> {
  render(
    <CardSaldosEPendencias controller={controller} actionAcesso={() => {}} actionPendencias={() => {}} />,
  );
  // The card starts its request from a zero timer on mount. This timer is queued after that one,
  // so by the time it fires the request has been made, and `act` covers the redraw that follows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("CardSaldosEPendencias", () => {
  // The middle row separates two tests the card makes: a prospect id of 0 is not undefined, so the
  // Quombits column goes, yet it is below 1, so the sessions and entries stay.
  it.each([
    ["a client", { idCliente: 1213 }, true, true],
    ["a record whose prospect id is 0", { idCliente: 1213, idProspect: 0 }, false, true],
    ["a prospect", { idProspect: 3301 }, false, false],
  ])("draws %s's columns and boxes", async (_what, ids, quombits, sessions) => {
    await draw(held(ids));
    expect(screen.queryByText("Quombits") !== null).toBe(quombits);
    expect(screen.queryByText("Sessões Disponíveis") !== null).toBe(sessions);
    expect(screen.queryByRole("button", { name: "PENDÊNCIAS" }) !== null).toBe(sessions);
    // Both money balances are expected for every row, clients and prospects alike.
    expect(screen.getByText("Saldo credor")).toBeInTheDocument();
    expect(screen.getByText("Saldo devedor")).toBeInTheDocument();
  });

  it("adds the sessions, the weekly and the monthly limits, an absent count as 0", async () => {
    await draw(
      held({
        idCliente: 1213,
        clientSessions: new ClientSessionsViewModel({
          qtdeSessoes: 4,
          qtdeLimiteMensal: 2,
          qtdeReposicoes: 1,
        }),
        clientAmount: new ClientAmountsViewModel({ quomBits: 35 }),
      }),
    );
    // 4 sessions and 2 monthly make 6, with the weekly limit left out and counted as 0. The single
    // replacement is not part of the sum.
    expect(screen.getByLabelText("Sessões Disponíveis")).toHaveTextContent("6");
    expect(screen.getByLabelText("Reposições")).toHaveTextContent("1");
    expect(screen.getByLabelText("Contratos ativos")).toHaveTextContent("0");
    expect(screen.getByText("35")).toBeInTheDocument();
  });

  // The empty record expects zero calls, which means something only because `draw` has already
  // waited past the timer.
  it.each([
    ["asks for the balances of a held record", { idProspect: 3301 }, 1],
    ["asks nothing over the empty record", {}, 0],
  ])("%s the turn after it is drawn", async (_what, ids, calls) => {
    const controller = held(ids);
    await draw(controller);
    expect(controller.getClientAmount).toHaveBeenCalledTimes(calls);
  });
});
