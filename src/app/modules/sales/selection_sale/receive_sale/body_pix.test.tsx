/*
 * Checks the PIX form through the screen: what it shows at the start, which amounts it hands over
 * and when it answers with a message. The tests render it through renderBody, press the add
 * button, then look at the recorded receipts, the spied Toaster.snack and the field's text.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { renderInNavigator } from "../../../../../test/kit_render";
import { Toaster } from "../../../../componentes/toaster/toaster";
import type { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import { BodyPix } from "./body_pix";

/**
 * The amount carries a no-break space after "R$", written as an escape because it looks like a
 * blank. The snack assertion compares the raw string, so an ordinary space would fail there.
 */
const minimumMessage = "Não é possível emitir um pix com um valor menor que R$\u00A050,00.";

/** The body with the page's hook standing in: it records what it is handed and empties the field. */
function renderBody(valorInicial: string, valorMinimo: number) {
  const added: RecebimentoViewModel[] = [];
  const hook = vi.fn((recebimento: RecebimentoViewModel) => {
    added.push(recebimento);
    return "0,00";
  });
  renderInNavigator(() => (
    <BodyPix
      valorInicial={new Big(valorInicial)}
      valorMinimo={valorMinimo}
      botaoFinalizar={<span>FINALIZAR VENDA</span>}
      adicionarRecebimento={hook}
    />
  ));
  // The field is a function so that the element is looked up afresh at each use.
  return { added, hook, field: () => screen.getByTestId("pixValor") };
}

/**
 * The form passes "Adicionar Recebimento" to its button, but a string name is matched exactly and
 * with case, so the capitals are needed here.
 */
const adicionar = () => userEvent.click(screen.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }));

beforeEach(() => setPhoneToBrazilianPortuguese());
// Puts Toaster.snack back, so the next test's spy counts its own calls alone.
afterEach(() => vi.restoreAllMocks());

describe("BodyPix", () => {
  // An amount equal to the minimum is the boundary: 50 is not less than 50, so it passes without a
  // message. The field then shows "0,00" because the form writes back whatever the hook returns.
  it("starts from what is left, shows the minimum, and hands over a PIX receipt at the minimum", async () => {
    const snack = vi.spyOn(Toaster, "snack");
    const { added, field } = renderBody("50", 50);
    expect(field()).toHaveValue("50,00");
    // The screen reads the no-break space of the amount as a blank.
    expect(screen.getByText(minimumMessage.replace("\u00A0", " "))).toBeInTheDocument();
    expect(screen.getByText("FINALIZAR VENDA")).toBeInTheDocument();
    await adicionar();
    expect(snack).not.toHaveBeenCalled();
    expect(added.map((r) => [r.dsRecebimento, r.idTipoRecebimento, r.valor, r.idTipoEmissorPix])).toEqual([
      ["Pix - PJBank", 18, 50, 1],
    ]);
    expect(field()).toHaveValue("0,00");
  });

  it("refuses an amount below the minimum with the message, adding nothing", async () => {
    const snack = vi.spyOn(Toaster, "snack");
    const { hook, field } = renderBody("49.99", 50);
    await adicionar();
    expect(snack).toHaveBeenCalledWith(minimumMessage);
    expect(hook).not.toHaveBeenCalled();
    expect(field()).toHaveValue("49,99");
  });

  // With a minimum of 0 the amount 0 is not below it, so it is dropped by the separate check for
  // amounts that are not positive; 0.01 passes both.
  it.each([
    ["nothing at 0,00", "0", []],
    ["any positive amount", "0.01", [0.01]],
  ])("without a minimum shows no card and adds %s", async (_, valor, expected) => {
    const snack = vi.spyOn(Toaster, "snack");
    const { added } = renderBody(valor, 0);
    expect(screen.queryByText(/valor menor que/)).toBeNull();
    await adicionar();
    expect(added.map((r) => r.valor)).toEqual(expected);
    expect(snack).not.toHaveBeenCalled();
  });

  it("adds nothing and says nothing for a text that is no amount", async () => {
    const snack = vi.spyOn(Toaster, "snack");
    const { hook, field } = renderBody("10", 0);
    await userEvent.clear(field());
    await adicionar();
    expect([hook.mock.calls.length, snack.mock.calls.length]).toEqual([0, 0]);
  });
});
