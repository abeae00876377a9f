/*
 * Drives the success page through the real app: which body it shows, how it asks for the PIX code
 * and counts down its expiry, how the charge is sent or copied, and how the page is left. Each
 * test goes through openSuccess, which signs in, opens the sale's module and pushes the success
 * page over it. The code's answers come from a spy on the module's SalesController, while sends
 * are read from the requests recorded by Control. Tests of delays switch to a fake clock before
 * the page opens and move it by hand, and the hooks restore the real one afterwards.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { keptInstance } from "../../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { recordClipboard } from "../../../../../test/fake_clipboard";
import { recordLaunches } from "../../../../../test/fake_launcher";
import { doubleTap } from "../../../../../test/double_tap";
import { renderApp } from "../../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../../test/repository_requests";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { ClientList } from "../../../../models/clients/client_list";
import { QrCodePix } from "../../../../models/financeiro/qrcode_pix";
import { RetornoVendaViewModel } from "../../../../models/financeiro/retorno_venda_view_model";
import { setCurrentUser } from "../../../../models/usuario/user";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";

// openSuccess alone may wait ten seconds for the page, so the limit of a test has to lie well
// above that.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Has both a phone and an e-mail, so the Sms, E-mail and WhatsApp buttons can all appear; the test
 * of the missing phone passes another client.
 */
const cliente = new ClientList({
  idCliente: 1201,
  idFilial: 101,
  nomeCompleto: "Ana Beatriz Souza",
  celular: "(11) 99876-5432",
  email: "ana.souza@example.com",
});
const hub = "/vendas-module/select-sale-page";
const success = `${hub}/sale-success`;
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
const top = () => navigatorKey.currentState?.routes.at(-1);
/**
 * The controller exists only while the sale's module is open, so this may be called only after
 * that route has been pushed.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
/**
 * Holds "&text=", "#" and "+" on purpose: put into an address without encoding, they would cut or
 * alter the code.
 */
const pixCode = "00020126pix&text=x#1+2";
/**
 * Two PIX receipts by default; the tests expect the first one's id and value to be used. Fields
 * given here replace the defaults, even with undefined.
 */
const retorno = (fields: ConstructorParameters<typeof RetornoVendaViewModel>[0] = {}) =>
  RetornoVendaViewModel.fromMap({
    pixDetalhes: [
      { idRecebimentoPix: 5501, valor: 129.9, flErroGerarPix: false },
      { idRecebimentoPix: 5502, valor: 10, flErroGerarPix: false },
    ],
    utilizaQrCode: true,
    urlEnvioCheckout: "https://pagar.demo.vyx.app/c/8f3a21",
    ...fields,
  });
/**
 * The expiry is counted from the moment of this call, which is before openSuccess runs. The real
 * time spent on opening therefore comes off what the page shows, and tests of the countdown add a
 * little spare.
 */
const code = (minutes: number | undefined) =>
  new QrCodePix({
    qrCode: pixCode,
    dtExpiracao: minutes === undefined ? undefined : new Date(Date.now() + minutes * 60_000),
  });

// Taken before any test fakes the clock: the page's code arrives on the real one.
const realTimeout = globalThis.setTimeout;

/**
 * An empty QrCodePix means "no code yet" and leads to another ask, whereas null is a failed ask
 * that ends them.
 */
type QrAnswer = QrCodePix | null | "never";

interface Opening {
  /** Bare pages under the sale, standing for where the sale was started from. */
  below?: string[];
  /** The QR asks' answers in turn, the last one repeated; the stand-in's when absent. */
  answers?: QrAnswer[];
  /** The page opens on a fake clock, its first ask not made yet. */
  fake?: boolean;
}

/** The sale's module under the not-found page, then the success page over it. */
async function openSuccess(
  args: Record<string, unknown>,
  { below = [], answers, fake = false }: Opening = {},
) {
  await signInDemoWithMarker();
  await renderApp("/not-found");
  // These go in before the module, so they lie between "/not-found" and the sale in the stack.
  for (const name of below) {
    act(() => void navigatorKey.currentState?.push({ name, kind: "page", build: () => name }));
  }
  act(
    () =>
      void RouteService.pushNamed("/vendas-module", {
        arguments: { possuiCaixaAberto: true, cliente },
      }),
  );
  // The module must be on screen before answerQr looks up its controller, and this wait still runs
  // on the real clock.
  await screen.findByText("Escolha o que deseja vender?");
  // Set before the success page is pushed, because the page makes its first ask by itself.
  const asks = answers ? answerQr(...answers) : undefined;
  // Faked before the push, so that the timers the page starts are held until the test advances
  // them.
  if (fake) fakeClock();
  let closed: Promise<unknown> = Promise.resolve();
  // The route's promise settles only when the page leaves the stack, so it is handed back instead
  // of awaited here.
  act(() => {
    closed = RouteService.pushNamed(success, { arguments: { clienteProspect: cliente, ...args } });
  });
  // Polls by hand on the real timeout, since a faked setTimeout would not fire by itself. Each
  // turn is wrapped in act so that React applies what arrived meanwhile; the fake clock does not
  // move during this.
  for (let waited = 0; !screen.queryByTestId("SaleSuccess"); waited += 5) {
    if (waited > 10_000) throw new Error("the success page did not show");
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
  }
  // The spy exists only when answers were given, so a test that reads asks has to pass them.
  return { closed, asks: asks! };
}

/** Answers the QR asks in turn; each call is recorded with its receipt id. */
function answerQr(...answers: QrAnswer[]) {
  return vi.spyOn(sale(), "obterDadosRecebimentoPix").mockImplementation(() => {
    // The last answer is not taken off the list, so it serves all later asks.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    return next === "never" ? new Promise(() => undefined) : Promise.resolve(next);
  });
}

/**
 * Only timers and the date are faked; promises go on settling by themselves, which the spied
 * answers need.
 */
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
/**
 * The async variant lets promises settle between timers, so an answer can start the next timer
 * within the same advance.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tempo = () => screen.getByTestId("pixTempoRestante").textContent;

beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
afterEach(() => {
  // Must be undone even after a failed test: the next openSuccess starts with waits on the real
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("SaleSuccess", () => {
  // The PIX body needs either flag, at least one PIX detail and no PIX error; the error and the
  // empty details win even when the branch's flag is true.
  it.each([
    ["the answer's QR flag", {}, false, false, "pix"],
    ["the branch's PIX flag", { utilizaQrCode: false }, true, false, "pix"],
    ["no flag", { utilizaQrCode: false }, false, false, "default"],
    ["a PIX error", { flPixErro: true }, true, false, "default"],
    ["no PIX details", { pixDetalhes: [] }, true, false, "default"],
    ["a charge link", { pixDetalhes: [] }, false, true, "link"],
  ])("with %s picks its body", async (_, fields, pixPjBank, linkCobrancaExterna, body) => {
    await openSuccess({ retorno: retorno(fields), pixPjBank, linkCobrancaExterna });
    const pix = screen.queryByText(/^Venda registrada\./);
    const link = screen.queryByTestId("linkCobranca");
    // The PIX body replaces the success heading, while the charge link is shown together with it.
    expect([
      pix !== null,
      screen.queryByText("Venda Realizada com sucesso!") !== null,
      link !== null,
    ]).toEqual([body === "pix", body !== "pix", body === "link"]);
  });

  it("asks for the first PIX receipt's code after a zero delay, again 5 s after each empty answer", async () => {
    const { asks } = await openSuccess(
      { retorno: retorno(), pixPjBank: false },
      { answers: [new QrCodePix(), new QrCodePix(), code(25 * 60 + 5.5)], fake: true },
    );
    // The first ask waits in a zero-delay timer, so it has not run although the page is already
    // drawn.
    expect(asks).not.toHaveBeenCalled();
    expect(screen.getByText("Leia o QR Code com o aplicativo do seu banco.")).toBeInTheDocument();
    expect(screen.getByTestId("pixLoading")).toBeInTheDocument();
    await advance(0);
    // Exactly one ask, for the first detail's id and not for 5502.
    expect(asks.mock.calls).toEqual([[5501]]);
    // One millisecond short of the delay, so the next step pins it at exactly 5000.
    await advance(4999);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("pixLoading")).toBeInTheDocument();
    await advance(5000);
    expect(asks).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId("pixQrCode").querySelector("svg")).not.toBeNull();
    // The code expires 25 hours and 5.5 minutes after it was built. Whole days drop out and
    // nothing is padded, giving "1:5". Ten seconds have passed on the fake clock, so opening may
    // take up to 20 more before the minute changes.
    expect(tempo()).toBe("1:5");
    await advance(60_000);
    expect(tempo()).toBe("1:4");
    await advance(60_000);
    // Two further minutes have room for 24 asks, so an unchanged count shows that receiving the
    // code ended them.
    expect(asks).toHaveBeenCalledTimes(3);
  });

  it("stops asking after ten minutes without a code, with the failure's message", async () => {
    const { asks } = await openSuccess(
      { retorno: retorno(), pixPjBank: false },
      { answers: [new QrCodePix()], fake: true },
    );
    await advance(9 * 60_000);
    expect(screen.getByTestId("pixLoading")).toBeInTheDocument();
    await advance(60_000);
    expect(screen.getByText("Não foi possível carregar o QR Code")).toBeInTheDocument();
    expect(screen.queryByTestId("pixLoading")).toBeNull();
    const made = asks.mock.calls.length;
    // Ten minutes hold 600 / 5 = 120 waits, plus the first ask at zero: 121 at the most.
    expect(made).toBeLessThanOrEqual(121);
    await advance(60_000);
    expect(asks).toHaveBeenCalledTimes(made);
    // No timer may be left once the page has given up, neither for another ask nor for the limit.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a code too long for a QR code as text, with its copy button, instead of failing", async () => {
    // 8 + 7992 = 8000 characters, above the 7089 digits that the largest QR code can hold.
    const long = `00020126${"9".repeat(7992)}`;
    const copied = recordClipboard();
    await openSuccess(
      { retorno: retorno(), pixPjBank: false },
      { answers: [new QrCodePix({ qrCode: long, dtExpiracao: new Date(Date.now() + 60_000) })] },
    );
    expect(await screen.findByTestId("pixCodigo")).toHaveTextContent(long);
    // The timer's icon alone: no QR code is drawn.
    expect(screen.getByTestId("pixQrCode").querySelectorAll("svg")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "COPIAR" }));
    // The clipboard must receive the whole code in one piece, not a shortened text.
    await waitFor(() => expect(copied).toEqual([long]));
    expect(await screen.findByText("Copiado")).toBeInTheDocument();
  });

  it("stops at a failed ask with its message, and after the page has gone asks nothing more", async () => {
    const { asks } = await openSuccess(
      { retorno: retorno(), pixPjBank: false },
      { answers: [null], fake: true },
    );
    await advance(0);
    expect(screen.getByText("Não foi possível carregar o QR Code")).toBeInTheDocument();
    expect(screen.queryByTestId("pixLoading")).toBeNull();
    // Long enough for four more asks at five-second intervals, had the failure been treated like
    // an empty answer.
    await advance(20_000);
    expect(asks).toHaveBeenCalledTimes(1);

    act(() => void navigatorKey.currentState?.pop());
    // Keeps the resolver of the second ask, so that its answer can be given after the page has
    // gone.
    let late: (value: QrCodePix) => void = () => undefined;
    // Clears the earlier call as well as the null answer, so the counts below start from zero.
    asks.mockReset();
    asks
      .mockImplementationOnce(() => Promise.resolve(new QrCodePix()))
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    act(
      () =>
        void RouteService.pushNamed(success, { arguments: { retorno: retorno(), clienteProspect: cliente } }),
    );
    expect(screen.getByTestId("SaleSuccess")).toBeInTheDocument();
    // Covers the ask at zero, answered without a code, and the one at 5000 ms, which stays
    // pending.
    await advance(5000);
    expect(asks).toHaveBeenCalledTimes(2);
    act(() => void navigatorKey.currentState?.popUntil((route) => route.name === "/vendas-module"));
    // A valid code reaches a page that is no longer there; it must start neither a countdown nor
    // another ask.
    await act(() => Promise.resolve(late(code(30))));
    await advance(30_000);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 1.05 minutes are 63 seconds, which leaves about three for opening before "0:1" would already
  // read "0:0". The unpadded texts are a running countdown and "00:00" is its end.
  it.each([
    ["an expiry a minute ahead runs down to 00:00 and stops", 1.05, ["0:1", "0:0", "00:00"]],
    ["no expiry shows 00:00 at once", undefined, ["00:00", "00:00", "00:00"]],
  ])("%s, the code and its buttons staying", async (_, minutes, shown) => {
    const { asks } = await openSuccess(
      { retorno: retorno(), pixPjBank: false },
      { answers: [code(minutes)], fake: true },
    );
    await advance(0);
    const seen = [tempo()];
    await advance(5_000);
    seen.push(tempo());
    // 65 seconds have now passed in all, beyond the 63 of the expiry.
    await advance(60_000);
    seen.push(tempo());
    expect(seen).toEqual(shown);
    // The countdown has to stop its own timer at the end; the code and buttons checked below stay
    // usable.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId("pixQrCode")).toBeInTheDocument();
    expect(screen.getByText("Sms")).toBeInTheDocument();
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Sms", false, "Sms enviado", 30],
    ["E-mail", true, "E-mail enviado", undefined],
  ])(
    "'%s' sends the charge once, even tapped twice, with its busy spinner, and says so",
    async (button, porEmail, message, minutes) => {
      // Hides the route constant of the same name within this test only; openSuccess still uses
      // the outer one.
      const success = vi.spyOn(Toaster, "showSuccess");
      await openSuccess({ retorno: retorno(), pixPjBank: false }, { answers: [code(minutes)] });
      // The delay keeps the request open long enough for the spinner to be seen and for the second
      // tap to fall into a running send.
      Control.setOverride({
        method: "POST",
        path: "v1/recebimentos/enviar-cobranca-pix",
        delayMs: 300,
        times: 1,
      });
      await screen.findByTestId("pixQrCode");
      await doubleTap(() => screen.getByText(button));
      await waitFor(() => expect(screen.getByRole("progressbar")).toBeInTheDocument());
      await waitFor(() => expect(success).toHaveBeenCalledWith(message));
      expect(screen.queryByRole("progressbar")).toBeNull();
      const sent = Control.requests().filter((r) => r.path === "v1/recebimentos/enviar-cobranca-pix");
      // Both taps have been handled by now, so a second send would show up in this count.
      expect(sent).toHaveLength(1);
      const body = JSON.parse(sent[0].body) as Record<string, unknown>;
      // The way chosen fills its own field and leaves the other null. The phone goes out as
      // stored, punctuation included, and the value is the first PIX detail's.
      expect(body).toMatchObject({
        idCliente: 1201,
        idProspect: 0,
        email: porEmail ? "ana.souza@example.com" : null,
        celularSms: porEmail ? null : "(11) 99876-5432",
        valor: 129.9,
        chaveQrCode: pixCode,
      });
      // The due date is null exactly when the code came without an expiry, which is the E-mail
      // row.
      expect(body.dtVencimento === null).toBe(minutes === undefined);
    },
  );

  it("shows no success for a refused send, and no phone buttons without a phone", async () => {
    const success = vi.spyOn(Toaster, "showSuccess");
    await openSuccess(
      {
        retorno: retorno(),
        clienteProspect: new ClientList({ idProspect: 3301, email: "carla@example.com" }),
      },
      { answers: [code(30)] },
    );
    Control.setOverride({
      method: "POST",
      path: "v1/recebimentos/enviar-cobranca-pix",
      status: 400,
      times: 1,
    });
    await userEvent.click(await screen.findByText("E-mail"));
    // Waits for the request first: before the send starts there is no spinner either, so the next
    // check alone could pass too early.
    await waitFor(() =>
      expect(Control.requests().some((r) => r.path === "v1/recebimentos/enviar-cobranca-pix")).toBe(true),
    );
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(success).not.toHaveBeenCalled();
    expect(screen.queryByText("Sms")).toBeNull();
    expect(screen.queryByText("WhatsApp")).toBeNull();
  });

  it("opens WhatsApp with the phone's digits and the whole code as the text, asking nothing", async () => {
    const opened = recordLaunches();
    await openSuccess({ retorno: retorno(), pixPjBank: false }, { answers: [code(30)] });
    // Opening the page makes requests of its own, so only those after this point are judged.
    const before = Control.requests().length;
    await userEvent.click(await screen.findByText("WhatsApp"));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The code itself contains "&text=". Encoded, it leaves a single place to split; unencoded,
    // the split would give three parts and the comparison with the whole code would fail.
    const [address, text] = opened[0].split("&text=");
    // The phone keeps only its digits behind the prefix +55: "(11) 99876-5432" becomes
    // 5511998765432.
    expect(address).toBe("whatsapp://send?phone=+5511998765432");
    expect(decodeURIComponent(text)).toBe(pixCode);
    expect(
      Control.requests()
        .slice(before)
        .filter((r) => r.method === "POST"),
    ).toEqual([]);
  });

  // Without a link the tap still copies, an empty text in that case, and still reports success.
  it.each([
    ["the link", "https://pagar.demo.vyx.app/c/8f3a21"],
    ["an empty text without a link", undefined],
  ])("copies %s and says so", async (_, url) => {
    const copied = recordClipboard();
    const success = vi.spyOn(Toaster, "showSuccess");
    await openSuccess({
      retorno: retorno({ pixDetalhes: [], urlEnvioCheckout: url }),
      linkCobrancaExterna: true,
    });
    expect(screen.getByTestId("linkCobranca")).toHaveTextContent(url ?? "");
    expect(
      screen.getByText(
        "Para obter novamente este link basta acessar o VYX na aba FINANCEIRO > SALDO DEVEDOR dentro do perfil do cliente.",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByTestId("linkCobranca"));
    await waitFor(() => expect(success).toHaveBeenCalledWith("Link copiado!"));
    expect(copied).toEqual([url ?? ""]);
  });

  // The third column lists the pages under the sale and the fourth what must remain. Going home
  // stops on "/cliente-datalhes" when it is there, but with "/menu-bar" that page is popped too.
  it.each([
    ["Ver perfil", "SaleSuccessGoToProfileBtn", [], ["/not-found", "/vendas-module"]],
    ["Ir para home", "SaleSuccessGoHomeBtn", ["/cliente-datalhes"], ["/not-found", "/cliente-datalhes"]],
    ["Ir para home", "SaleSuccessGoHomeBtn", ["/menu-bar"], ["/not-found"]],
  ])(
    "'%s' pops down to its route, settling the pages between without a value",
    async (_, id, below, left) => {
      const { closed } = await openSuccess({ retorno: retorno({ pixDetalhes: [] }) }, { below });
      // Starts with a text, so the undefined expected at the end can only come from a route that
      // was really pushed and settled.
      let debit: Promise<unknown> = Promise.resolve("not pushed");
      // Leaves the first success page, which settles closed; a second one is then opened over the
      // debit page, so the button has to pop more than one page.
      act(() => void navigatorKey.currentState?.pop());
      act(() => {
        debit = RouteService.pushNamed(`${hub}/debit-balance-page`, { arguments: { cliente } });
      });
      await screen.findByText("Total a receber");
      act(
        () =>
          void RouteService.pushNamed(success, {
            arguments: { retorno: retorno({ pixDetalhes: [] }), clienteProspect: cliente },
          }),
      );
      await screen.findByTestId("SaleSuccess");
      await userEvent.click(screen.getByTestId(id));
      await waitFor(() => expect(stack()).toEqual(left));
      // A popped route whose promise stayed open would hang this await until the test's time
      // limit.
      expect([await closed, await debit]).toEqual([undefined, undefined]);
    },
  );

  it("refuses the system back", async () => {
    await openSuccess({ retorno: retorno({ pixDetalhes: [] }) });
    // Takes the path of the device's back button; a direct pop, as used in other tests here, does
    // close the page.
    act(() => void navigatorKey.currentState?.handleBack());
    expect(top()?.name).toBe(success);
  });
});
