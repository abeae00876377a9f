/*
 * Checks which page each route of the client area opens, and with which props, by pushing names on
 * a real navigator over the app's root route table. The helper `built` does the work: it pushes,
 * waits until a new route is on top, builds that route's element and reports its name, page and
 * props without rendering it. Three tables of cases then cover arguments that are accepted, two
 * nested names that end up elsewhere, and arguments that lead to the not-found page.
 */
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorState } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { User } from "../../models/usuario/user";

// The first opening of the client module loads its code, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * `route` is the name of the route that ended on top, which differs from the pushed name when the
 * navigator settles on another one, such as "/not-found".
 */
type Built = { route: string | undefined; page: string | undefined; props: Record<string, unknown> };

/** What the root table builds for `name` pushed in the app with `args`. */
async function built(name: string, args?: Record<string, unknown>): Promise<Built> {
  // A fresh navigator for each call, so that no case sees the routes pushed by another.
  const navigator = new NavigatorState({ routeTable: new RouteService().mainRoute });
  // Kept to recognise the arrival of the new page: the push is not awaited, and the wait below
  // ends when the top route is no longer this one. It gives up after 10 seconds, within the 30
  // allowed to a test, so a route that does not open fails on this expectation.
  const below = navigator.routes.at(-1);
  void navigator.pushNamed(name, args);
  // The first opening of a page loads its code.
  await vi.waitFor(() => expect(navigator.routes.at(-1)).not.toBe(below), { timeout: 10_000 });
  const top = navigator.routes.at(-1)!;
  // Only creates the element. The page component is not run, so its hooks and requests stay out of
  // the test, and partial models such as `{ idProspect: 3301 }` are enough.
  const element = top.entry.build() as ReactElement<Record<string, unknown>>;
  // A component may carry a `displayName`; the function's own name is the fallback.
  const type = element.type as { displayName?: string; name?: string };
  const page = type.displayName ?? type.name;
  // A page still to come shows its name and the keys its builder read.
  if (page === "FeaturePlaceholderPage") {
    // For the placeholder the title stands for the page name and `args` for the props, so one
    // table can describe both kinds of page in the same way.
    return {
      route: top.name,
      page: element.props.title as string,
      props: element.props.args as Record<string, unknown>,
    };
  }
  return { route: top.name, page, props: element.props };
}

const row = { idCliente: 1201, nomeCompleto: "Ana" };
/**
 * A real `User` instance and not a plain object like `row`, for the two routes that take a `user`
 * argument.
 */
const user = new User({ nomeFilial: "Academia Demo Centro", idFilial: 101 });
/**
 * A real React element. The "/cliente-datalhes/cadastro" cases expect it to reach the page
 * unchanged, while the string "<b>x</b>" in its place is expected to come out as `undefined`.
 */
const view = <span>a view</span>;

describe("the client area's routes", () => {
  // Each entry holds the pushed name, its arguments, the expected page and the expected props.
  // Entries with few arguments pin the defaults: with only `idProspect`, `newController` and
  // `retornarParaHome` are false, and a cancellation without `idItemVenda` gets `null`. An
  // optional argument of the wrong type, such as `model: "Ana"`, is expected as `undefined` and
  // does not stop the page from opening.
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, unknown>]>([
    [
      "/cliente-datalhes",
      { model: row, innerAction: "_addLevel", idFilial: 101, idCliente: 1201, newController: true },
      "ClientDetailsPage",
      {
        model: row,
        innerAction: "_addLevel",
        idFilial: 101,
        idCliente: 1201,
        idProspect: undefined,
        newController: true,
        retornarParaHome: false,
      },
    ],
    [
      "/cliente-datalhes",
      { idProspect: 3301 },
      "ClientDetailsPage",
      {
        model: undefined,
        innerAction: undefined,
        idFilial: undefined,
        idCliente: undefined,
        idProspect: 3301,
        newController: false,
        retornarParaHome: false,
      },
    ],
    ["/cliente-datalhes", { model: "Ana" }, "ClientDetailsPage", { model: undefined }],
    ["/cliente-datalhes/cadastro", { page: view }, "ClientModule", { page: view }],
    ["/cliente-datalhes/cadastro", undefined, "ClientModule", { page: undefined }],
    ["/cliente-datalhes/cadastro", { page: "<b>x</b>" }, "ClientModule", { page: undefined }],
    [
      "/cliente-datalhes/dados-pessoais",
      { idCliente: 1201 },
      "RegistrationDataModule",
      { idCliente: 1201, idProspect: undefined },
    ],
    [
      "/cliente-datalhes/aulas",
      { idFilial: 101, pesquisa: "ana" },
      "ScheduleModule",
      { idFilial: 101, pesquisa: "ana", adicionarParticipante: false, showBackButton: false },
    ],
    ["/cliente-datalhes/adicionar-nivel", { idCliente: 1201 }, "AddLevelPage", { idCliente: 1201 }],
    [
      "/cliente-datalhes/novo-cliente",
      { fluxoConverter: true, idProspect: 3301 },
      "CreateClientPage",
      { fluxoConverter: true, idProspect: 3301, model: undefined },
    ],
    ["/cliente-datalhes/push", { alunoSelecionado: row }, "NotificationsModule", { alunoSelecionado: row }],
    [
      "/cliente-datalhes/contrato-detalhes",
      { idClienteContrato: 31, model: row },
      "ContractDetailsPage",
      { idClienteContrato: 31, model: row },
    ],
    ["/cliente-datalhes/contratos", { model: row }, "ContractPage", { model: row }],
    [
      "/cliente-datalhes/contratos/contrato-detalhes",
      { idClienteContrato: 31 },
      "ContractDetailsPage",
      { idClienteContrato: 31, model: undefined },
    ],
    [
      "/cliente-datalhes/internal-notifications",
      { idProspect: 3301 },
      "InternalNotifications",
      { idCliente: undefined, idProspect: 3301, idFuncionario: undefined },
    ],
    ["/cliente-datalhes/forma-pagamento", { idCliente: 1201 }, "PaymentMethodPage", { idCliente: 1201 }],
    [
      "/sendContract-page",
      { html: "<p>c</p>", idClienteContrato: 31 },
      "SendContractPage",
      { html: "<p>c</p>", idClienteContrato: 31, link: undefined, model: undefined },
    ],
    [
      "/information-page",
      { informacoesClienteContrato: { idClienteContrato: 31 } },
      "InformationPage",
      { informacoesClienteContrato: { idClienteContrato: 31 } },
    ],
    ["/suspensao-page", { idClienteContrato: 31 }, "SuspensionPage", { idClienteContrato: 31 }],
    [
      "/adicionarDebitar-page",
      { idClienteContrato: 31, user },
      "AddDebitPage",
      { idClienteContrato: 31, user },
    ],
    [
      "/cancelarContrato-page",
      { idClienteContrato: 31, heDependente: false },
      "CancelContractsPage",
      {
        idClienteContrato: 31,
        heDependente: false,
        idItemVenda: null,
        permiteCancelarRetroativo: null,
        permiteCancelarRetroativoTotal: null,
      },
    ],
    [
      "/cancelarContrato-page",
      { idClienteContrato: 31, heDependente: true, idItemVenda: 9, permiteCancelarRetroativo: true },
      "CancelContractsPage",
      { heDependente: true, idItemVenda: 9, permiteCancelarRetroativo: true },
    ],
    ["/debito-recorrent", { idClienteContrato: 31 }, "RecurringDebitPage", { idClienteContrato: 31 }],
    [
      "/adicionar-suspensao-page",
      { idClienteContrato: 31, user },
      "AddSuspensionPage",
      { idClienteContrato: 31, user },
    ],
    ["/cancelar-recebimentos-page", { recebimentos: [] }, "CancelReceiptsPage", { recebimentos: [] }],
    ["/converter", undefined, "ConfirmarConverter", {}],
    ["/converter", { model: { idProspect: 3301 } }, "ConfirmarConverter", { model: { idProspect: 3301 } }],
  ])("%s with %j builds %s", async (name, args, page, props) => {
    // The route and the page must match exactly, but `objectContaining` looks only at the props
    // listed, so a page may receive more than a case names.
    expect(await built(name, args)).toEqual({
      route: name,
      page,
      props: expect.objectContaining(props) as unknown,
    });
  });

  // The matcher enters only the first entry with children and its retry drops the arguments: nobody
  // pushes these two names; they open their parent without arguments, which the payment methods
  // cannot be shown without.
  it.each([
    ["/cliente-datalhes/internal-notifications/contrato-detalhes", "InternalNotifications"],
    ["/cliente-datalhes/forma-pagamento/contrato-detalhes", "NotFoundPage"],
  ])("%s opens %s", async (name, page) => {
    // All three ids are passed so that a missing argument cannot explain the result. The empty
    // props expected below then show that they were dropped on the way.
    const opened = await built(name, { idClienteContrato: 31, idCliente: 1201, idProspect: 3301 });
    expect(opened.page).toBe(page);
    if (page === "InternalNotifications") expect(opened.props).toEqual({});
  });

  // Each case leaves out a required argument or gives it a value of the wrong kind: "31a" is no
  // number, `null` is no id and "texto" is no object. `heDependente` has to be present, though
  // `false` is a valid value, as the first table shows.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["/sendContract-page", { idClienteContrato: 31 }],
    ["/sendContract-page", { html: "<p>c</p>" }],
    ["/information-page", { informacoesClienteContrato: "texto" }],
    ["/suspensao-page", undefined],
    ["/adicionarDebitar-page", { idClienteContrato: 31 }],
    ["/cancelarContrato-page", { idClienteContrato: 31 }],
    ["/debito-recorrent", { idClienteContrato: "31a" }],
    ["/adicionar-suspensao-page", { user }],
    ["/cancelar-recebimentos-page", {}],
    ["/cliente-datalhes/adicionar-nivel", {}],
    ["/cliente-datalhes/novo-cliente", { idProspect: 3301 }],
    ["/cliente-datalhes/forma-pagamento", { idCliente: null }],
    ["/cliente-datalhes/contrato-detalhes", { model: row }],
  ])("%s with %j opens the not-found page", async (name, args) => {
    // Only the route name is compared, as the page and props of the not-found route do not matter
    // here.
    expect(await built(name, args)).toMatchObject({ route: "/not-found" });
  });
});
