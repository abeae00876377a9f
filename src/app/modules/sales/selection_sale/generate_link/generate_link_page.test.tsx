/*
 * Drives the link page through the whole app against the dev server's control panel, from sign-in
 * to the recorded sale request. A test opens the sales module, puts one item and the charge
 * contacts on the kept SalesController, pushes the page and works its dialogs as a user would.
 * Results are read in three places: the controller's fields, the top route of the navigator and
 * the body of the last posted sale. The sale checks count requests from the start of a test, so
 * the request log has to be empty when one begins.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { keptInstance } from "../../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { renderApp } from "../../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../../test/repository_requests";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { ClientList } from "../../../../models/clients/client_list";
import { VendasItensViewModel } from "../../../../models/financeiro/vendas_itens_view_model";
import { currentUser, setCurrentUser } from "../../../../models/usuario/user";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";
import { celularNaMascara } from "./generate_link_page";

// In milliseconds. A test here renders the app, navigates twice and types key by key, which takes
// longer than a unit test.
vi.setConfig({ testTimeout: 30_000 });

const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const hub = "/vendas-module/select-sale-page";
const page = `${hub}/generate-link-page`;
const top = () => navigatorKey.currentState?.routes.at(-1);
/**
 * Looked up at each call, because the instance exists once the sales module has been opened; the
 * non-null assertion fails any earlier use.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
const sales = () => Control.requests().filter((r) => r.path === "v1/venda/adicionar-venda");
const saleBody = () => JSON.parse(sales().at(-1)!.body) as Record<string, unknown>;

/**
 * The order matters: the module route must be showing before sale() finds a controller, and the
 * contacts must be set before a dialog reads them. The one item, 45 × 1 with no discount, is what
 * makes the checkout's valor 45 further down.
 */
async function openPage(contatos: { celular?: string; email?: string }, dates: Record<string, Date> = {}) {
  await signInDemoWithMarker();
  await renderApp("/not-found");
  // The void keeps act synchronous. Returning the promise would make act wait for the pushed
  // route's result, which comes when that route closes.
  act(
    () =>
      void RouteService.pushNamed("/vendas-module", {
        arguments: { possuiCaixaAberto: true, cliente },
      }),
  );
  await screen.findByText("Escolha o que deseja vender?");
  act(() => {
    sale().adicionarItensVenda([
      new VendasItensViewModel({ idProduto: 7, valorServico: 45, quantidade: 1, valorDescontoLivre: 0 }),
    ]);
    sale().celularCobranca = contatos.celular;
    sale().emailCobranca = contatos.email;
  });
  act(() => void RouteService.pushNamed(page, { arguments: { cliente, user: currentUser, ...dates } }));
  await screen.findByText("Escolha como deseja enviar o link de recebimento:");
}

async function openDialog(option: string, title: string) {
  await userEvent.click(screen.getByText(option));
  const dialog = within(await screen.findByRole("dialog"));
  expect(dialog.getByText(title)).toBeInTheDocument();
  return dialog;
}

beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// The page falls back on the global currentUser when it gets no user, so a user left signed in
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

// The cases cover bare digits, a phone already masked, a blank after the area code, too few
// digits, too many and none. With "1198" the digits run out after the second slot of the middle
// group, giving "(11)98"; of the fifteen digits the last four find no slot and are dropped.
describe("celularNaMascara", () => {
  it.each([
    ["11987654321", "(11)98765-4321"],
    ["(11)98765-4321", "(11)98765-4321"],
    ["(11) 99876-5432", "(11)99876-5432"],
    ["1198", "(11)98"],
    ["119876543210000", "(11)98765-4321"],
    ["", ""],
    [undefined, ""],
  ])("%j opens as %j", (stored, shown) => expect(celularNaMascara(stored)).toBe(shown));
});

describe("GenerateLinkPage", () => {
  it("'OK' untouched submits the prefilled phone with the checkout data, then shows the link", async () => {
    // Months count from zero, so this is 3 February at local midnight, and the body carries it as
    // a local time without a zone.
    const day = new Date(2025, 1, 3);
    await openPage(
      { celular: "11987654321", email: "ana@example.com" },
      { dataVencimentoLinkCobranca: day, dataVencimisPhoneentoLinkCobranca: day },
    );
    const dialog = await openDialog("WhatsApp", "Confirme o Whatsapp");
    expect(dialog.getByTestId("contatoCobranca")).toHaveValue("(11)98765-4321");
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    // The controller keeps the phone as the field showed it, punctuation included, while the
    // request below carries its digits alone, for both phone channels.
    expect(sale().celularCobranca).toBe("(11)98765-4321");
    expect(saleBody()).toMatchObject({
      dtVencimentoDebito: "2025-02-03T00:00:00.000",
      qtdeParcelasDebito: 1,
      diaVencimentoDebito: null,
      gerarDebitoProximoMes: null,
      flEnviarCheckout: true,
      flPagamentoSomenteCartaoCheckout: true,
      dadosEnvioCheckout: {
        idCliente: 1201,
        celularWhatsapp: "11987654321",
        celularSms: "11987654321",
        email: "ana@example.com",
        valor: 45,
        dtVencimento: "2025-02-03T00:00:00.000",
      },
    });
    expect(sale().retornoVenda?.urlEnvioCheckout).toBe("https://pagar.demo.vyx.app/c/8f3a21");
  });

  it("sends the digits of a phone stored with a blank after the area code", async () => {
    await openPage({ celular: "(11) 99876-5432" });
    const dialog = await openDialog("WhatsApp", "Confirme o Whatsapp");
    expect(dialog.getByTestId("contatoCobranca")).toHaveValue("(11)99876-5432");
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(sales()).toHaveLength(1));
    expect(saleBody()).toMatchObject({
      dadosEnvioCheckout: { celularWhatsapp: "11998765432", celularSms: "11998765432" },
    });
    // The success page receives the very sale result held by the controller, so the submission
    // must have finished before the push.
    expect(top()?.entry.arguments).toEqual({
      retorno: sale().retornoVenda,
      linkCobrancaExterna: true,
      clienteProspect: cliente,
    });
  });

  describe("opened before the charge contacts have come", () => {
    const cobranca = "v1/recebimentos/saldo-devedor/dados-envio-cobranca";
    // The 600 ms leave time to open a dialog and see its field still empty before the contacts
    // arrive. The first entry is the one the phone dialog is expected to show, the second the one
    // for the e-mail dialog.
    const answerLate = () =>
      Control.setOverride({
        method: "GET",
        path: cobranca,
        delayMs: 600,
        body: {
          url: "https://pagar.demo.vyx.app",
          contatos: [
            { tipoContato: 2, descricao: "11987654321" },
            { tipoContato: 4, descricao: "ana@example.com" },
          ],
        },
      });
    const openLoading = async () => {
      answerLate();
      await openPage({});
      // Started before any dialog opens, since the dialog looks for the pending dadosEnvioCobranca
      // promise at the moment it opens.
      act(() => void sale().getDadosEnvioCobranca(1201));
    };
    // Seeing the request proves the load has begun. Returning the controller's own promise to act
    // then waits for the reply and flushes the updates it causes.
    const arrived = () =>
      waitFor(() => expect(Control.requests().some((r) => r.path === cobranca)).toBe(true)).then(() =>
        act(() => sale().dadosEnvioCobranca),
      );

    it.each([
      ["WhatsApp", "Confirme o Whatsapp", "(11)98765-4321", "11987654321"],
      ["E-mail", "Confirme o E-mail", "ana@example.com", "ana@example.com"],
    ])("%s shows the contact once it comes and sends it", async (option, title, shown, sent) => {
      await openLoading();
      const dialog = await openDialog(option, title);
      const contato = dialog.getByTestId("contatoCobranca");
      expect(contato).toHaveValue("");
      await arrived();
      await waitFor(() => expect(contato).toHaveValue(shown));
      await userEvent.click(dialog.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(sales()).toHaveLength(1));
      const checkout = saleBody().dadosEnvioCheckout as Record<string, unknown>;
      expect(option === "WhatsApp" ? checkout.celularWhatsapp : checkout.email).toBe(sent);
    });

    it("keeps what was typed before the contacts came", async () => {
      await openLoading();
      const dialog = await openDialog("SMS", "Confirme o SMS");
      // Typing marks the field as touched, so the late phone must not replace it. The typed digits
      // also stay unpunctuated, as the mask is applied to stored phones and not to keystrokes.
      await userEvent.type(dialog.getByTestId("contatoCobranca"), "21999990000");
      await arrived();
      expect(dialog.getByTestId("contatoCobranca")).toHaveValue("21999990000");
      await userEvent.click(dialog.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(sales()).toHaveLength(1));
      expect(saleBody()).toMatchObject({ dadosEnvioCheckout: { celularSms: "21999990000" } });
    });
  });

  it.each([
    ["WhatsApp", "Confirme o Whatsapp"],
    ["SMS", "Confirme o SMS"],
  ])(
    "%s refuses an empty number under its field, sending nothing, and sends one typed then",
    async (option, title) => {
      await openPage({});
      const dialog = await openDialog(option, title);
      const contato = dialog.getByTestId("contatoCobranca");
      await userEvent.click(dialog.getByRole("button", { name: "OK" }));
      expect(await dialog.findByText("Informe o celular")).toBeInTheDocument();
      // A lone "-" is text but holds no digit, so it must be refused just like the empty field.
      await userEvent.type(contato, "-");
      await userEvent.click(dialog.getByRole("button", { name: "OK" }));
      // A confirmed dialog submits from a timer, so checking at once would pass even if a sale
      // were about to go out. The pause gives such a request time to appear.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      expect(sales()).toHaveLength(0);
      expect(sale().celularCobranca).toBeUndefined();
      await userEvent.clear(contato);
      await userEvent.type(contato, "11987654321");
      await userEvent.click(dialog.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(sales()).toHaveLength(1));
      // SMS and WhatsApp write the same celularCobranca, which is why celularWhatsapp holds the
      // number in the SMS case too.
      expect(saleBody()).toMatchObject({ dadosEnvioCheckout: { celularWhatsapp: "11987654321" } });
    },
  );

  it("confirms the e-mail as typed, an empty one included, and sends no dates when none were given", async () => {
    await openPage({});
    const dialog = await openDialog("E-mail", "Confirme o E-mail");
    expect(dialog.getByTestId("contatoCobranca")).toHaveValue("");
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(sales()).toHaveLength(1));
    // The validator covers phones only, so an untouched e-mail dialog confirms and stores the
    // empty string in place of undefined.
    expect(sale().emailCobranca).toBe("");
    expect(saleBody()).toMatchObject({
      dtVencimentoDebito: null,
      dadosEnvioCheckout: { dtVencimento: null },
    });
  });

  it("'Cancelar' changes nothing; a refused sale leaves the page open with the contact kept", async () => {
    await openPage({ celular: "(11)98765-4321" });
    let dialog = await openDialog("SMS", "Confirme o SMS");
    await userEvent.clear(dialog.getByTestId("contatoCobranca"));
    await userEvent.type(dialog.getByTestId("contatoCobranca"), "21999990000");
    await userEvent.click(dialog.getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sale().celularCobranca).toBe("(11)98765-4321");
    expect(sales()).toHaveLength(0);

    // Applies to a single request. The 400 stands for a refused sale and lets the test see what
    // the page does when the submission is not accepted.
    Control.setOverride({ method: "POST", path: "v1/venda/adicionar-venda", status: 400, times: 1 });
    // The cancelled text was thrown away, so this new dialog opens on the stored phone again and
    // has to be cleared once more.
    dialog = await openDialog("SMS", "Confirme o SMS");
    await userEvent.clear(dialog.getByTestId("contatoCobranca"));
    await userEvent.type(dialog.getByTestId("contatoCobranca"), "21999990000");
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(sales()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(top()?.name).toBe(page);
    // The contact is written before the sale is posted, so a refusal does not undo it and a second
    // attempt would open on it.
    expect(sale().celularCobranca).toBe("21999990000");
  });
});
