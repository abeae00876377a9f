/*
 * Checks the stored rating state and the rating sheet with the demo user signed in. The first
 * group covers which e-mail a new state gets and that a stored state wins over the argument. The
 * second opens the real sheet through a small button component and walks its steps by visible
 * labels, with two mock functions recording what the sheet reports.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../../test/kit_render";
import { signInDemo } from "../../../test/repository_requests";
import { useSheetOpener } from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { RateAppModel } from "../../models/app/rate_app_model";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { RateAppComposition } from "./rate_app_composition";

// The sheet and the balloon load their code on first use, which is slow while the whole suite runs.
vi.setConfig({ testTimeout: 30_000 });

// The void drops what signInDemo returns, because Vitest would run a function returned from this
// hook as clean-up.
beforeEach(() => void signInDemo(0));

describe("RateAppComposition.getCache", () => {
  // The last two rows look alike but take different conditions in getCache: one tests the empty
  // string, the other the missing argument.
  it.each([
    ["an e-mail given", "ana@vyx.app", "ana@vyx.app"],
    ["an empty e-mail: the user's contact e-mail", "", "demo@vyx.app"],
    ["no e-mail: the user's contact e-mail", undefined, "demo@vyx.app"],
  ])("without a stored state, a new one for %s", async (_case, email, expected) => {
    const state = await new RateAppComposition().getCache(email);
    expect(state.email).toBe(expected);
    expect(state.quantidadeDeTarefasFinalizadas).toBe(0);
  });

  it("gives the stored state whoever it was made for", async () => {
    // The state belongs to another e-mail than the one asked for below, so a lookup by owner would
    // fail this test. The 3 and the 7 differ from a new state's counts, which shows that the
    // stored values came back.
    await SharedPreferencesService.setAvaliacaoApp(new RateAppModel("outra@vyx.app", 3, 1, 0, 7));
    const state = await new RateAppComposition().getCache("ana@vyx.app");
    expect([state.email, state.quantidadeDeAcessos, state.quantidadeDeTarefasFinalizadas]).toEqual([
      "outra@vyx.app",
      3,
      7,
    ]);
  });
});

describe("the rating sheet", () => {
  // Renders the opener and returns both mocks, so each test starts with its own call counts.
  function open() {
    const negative = vi.fn();
    const positive = vi.fn();
    // The opener comes from a hook, which may only be called inside a component; hence this small
    // one around the button.
    function Opener() {
      const opener = useSheetOpener();
      return <button onClick={() => new RateAppComposition().show(opener, negative, positive)}>Abrir</button>;
    }
    // The sheet closes by popping the navigator, so a plain render would not be enough.
    renderInNavigator(() => <Opener />);
    return { negative, positive };
  }

  it("walks to the suggestion and back, and sends an empty one as the empty text", async () => {
    const { negative, positive } = open();
    await userEvent.click(screen.getByText("Abrir"));
    // A find query waits for the sheet, whose code arrives late on first use. The later steps are
    // already loaded, so plain get queries do.
    await userEvent.click(await screen.findByRole("button", { name: "NÃO" }));
    expect(screen.getByText("Lamentamos que não esteja satisfeito.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await userEvent.click(screen.getByRole("button", { name: "NÃO" }));
    // Nothing was typed, so the suggestion still has its initial empty value. The label is passed
    // to the button as "Enviar" but looked up here in capitals.
    await userEvent.click(screen.getByRole("button", { name: "ENVIAR" }));
    expect(negative).toHaveBeenCalledWith("");
    // Sending does not close the sheet, so the same field can be filled and sent again. That makes
    // a second call, which is why the last one is checked below.
    await userEvent.type(screen.getByLabelText("Sugestões"), "Agenda da semana");
    await userEvent.click(screen.getByRole("button", { name: "ENVIAR" }));
    expect(negative).toHaveBeenLastCalledWith("Agenda da semana");
    expect(positive).not.toHaveBeenCalled();
  });

  it("thanks on SIM and runs the positive action on Avaliar; the close icon calls nothing", async () => {
    const { negative, positive } = open();
    await userEvent.click(screen.getByText("Abrir"));
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    expect(screen.getByText("Muito obrigado(a)!")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "AVALIAR" }));
    expect(positive).toHaveBeenCalledTimes(1);
    // Only the first step has the close icon, so the test must go back before it can close. The
    // rating button left the sheet open.
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    // The sheet leaves the page some time after the click, and a query returns null for a missing
    // element where a get would throw.
    await waitFor(() => expect(screen.queryByTestId("rate-app")).toBeNull());
    expect(negative).not.toHaveBeenCalled();
    // Still one call, the one from the rating button: going back and closing added none.
    expect(positive).toHaveBeenCalledTimes(1);
  });
});
