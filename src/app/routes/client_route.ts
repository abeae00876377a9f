/*
 * Builds the client area's navigation entries, where a route's builder reads loosely typed
 * arguments, checks the ones its page cannot do without and creates the page element from them.
 * Page code arrives through dynamic imports wrapped once at module scope, so every opening reuses
 * the same component. Some wrappers load a page alone, while others load it together with the
 * class that supplies its controllers. The guards run inside the builders, so contractId,
 * contractUser, contractClient and contractRecord throw MissingRouteArgument before any element of
 * the page exists. Sub-pages are nested under the details entry, while the contract action pages
 * are its siblings at the top level.
 */
import { createElement, type ComponentType, type ReactNode } from "react";
import { Jb5NestedRoute, type RouteArguments } from "../../jb5_route/jb5_nested_route";
import {
  agendaRotaCompartilhada,
  detalheContratoRotaCompartilhada,
  notificacoesRotaCompartilhada,
} from "./shared_routes";
import { lazyModule, lazyModulePage, lazyPage } from "../services/navigator/lazy_page";
import type { ClientList } from "../models/clients/client_list";
import { MissingRouteArgument, RouteArgument } from "../services/navigator/route_arguments";
import { User } from "../models/usuario/user";
import type { InformacoesClienteContratoViewModel } from "../modules/client/client_details/contract/contract_details/informacoes_cliente_contrato_view_model";
import {
  cancelContractsArgs,
  cancelReceiptsArgs,
} from "../modules/client/client_details/contract/contract_details/cancel_contracts/cancel_contracts_args";

// Opened from many areas, also before any client-area page was shown: it brings the area's factories.
const ClientDetailsPage = lazyModulePage(async () => {
  // Both imports start together, and a failure of either rejects the whole load, so the page never
  // arrives without its module. The destructured names shadow the module-scope constants: here
  // ClientModule is the real class, which `new` needs, and not the lazy wrapper of the same name
  // declared further down.
  const [{ ClientModule }, { ClientDetailsPage }] = await Promise.all([
    import("../modules/client/client_module"),
    import("../modules/client/client_details/client_details_page"),
  ]);
  // The module is handed over as a factory, so loading the code creates no instance; one comes
  // into being only when the function is called. Its `page` stays undefined because the page
  // travels beside the module instead of inside it.
  return { module: () => new ClientModule({ page: undefined }), page: ClientDetailsPage };
}, "ClientDetailsPage");
const RegistrationDataModule = lazyModule(
  () =>
    import("../modules/client/client_details/registration_data/registration_data_module").then(
      (m) => m.RegistrationDataModule,
    ),
  "RegistrationDataModule",
);
// Opened from the details screen: the area's factories serve them, the details' shared controller included.
const CreateClientPage = lazyModulePage(async () => {
  // Same pairing as for the details page: the class and the page are fetched in parallel, and the
  // local names hide the outer constants.
  const [{ ClientModule }, { CreateClientPage }] = await Promise.all([
    import("../modules/client/client_module"),
    import("../modules/client/create_client/create_client_page"),
  ]);
  return { module: () => new ClientModule({ page: undefined }), page: CreateClientPage };
}, "CreateClientPage");
const ConfirmarConverter = lazyModulePage(async () => {
  const [{ ClientModule }, { ConfirmarConverter }] = await Promise.all([
    import("../modules/client/client_module"),
    import("../modules/client/client_details/confirmar_converter/confirmar_converter"),
  ]);
  return { module: () => new ClientModule({ page: undefined }), page: ConfirmarConverter };
}, "ConfirmarConverter");
/**
 * This wrapper serves the "/cadastro" entry, which puts the page node found in the route's
 * arguments inside the module. The loaders that write `new ClientModule` do not use it; they take
 * the class from their own import.
 */
const ClientModule = lazyModule(() => import("../modules/client/client_module").then((m) => m.ClientModule), "ClientModule");

/**
 * The key is passed twice: once to read the value and once so that `needed` knows which argument
 * it is checking. The result is a plain number, so a page's required id prop type-checks without a
 * cast.
 */
const requiredInteger = (args: RouteArguments, key: string) =>
  RouteArgument.needed(RouteArgument.integer(args, key), key);
const optionalFlag = (args: RouteArguments, key: string) => RouteArgument.optionalBoolean(args, key);
/**
 * Takes no default, unlike "newController" and "retornarParaHome", which fall back to false. A
 * caller opening "/novo-cliente" has to state "fluxoConverter" itself.
 */
const requiredFlag = (args: RouteArguments, key: string) =>
  RouteArgument.needed(optionalFlag(args, key), key);

const AddDebitPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contract_details/add_debit/add_debit_page").then((m) => m.AddDebitPage),
  "AddDebitPage",
);
const SuspensionPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contract_details/suspension/suspension_page").then(
      (m) => m.SuspensionPage,
    ),
  "SuspensionPage",
);
// The screen's controller is the client module's, kept for the run, whatever lies below the page.
const RecurringDebitPage = lazyModulePage(async () => {
  // Fetched as a pair like the details page, because this entry sits at the top level of the list
  // and not under "/cliente-datalhes".
  const [{ ClientModule }, { RecurringDebitPage }] = await Promise.all([
    import("../modules/client/client_module"),
    import("../modules/client/client_details/contract/contract_details/recurring_debit/recurring_debit_page"),
  ]);
  return { module: () => new ClientModule({ page: null }), page: RecurringDebitPage };
}, "RecurringDebitPage");
const AddSuspensionPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contract_details/suspension/add_suspension/add_suspension_page").then(
      (m) => m.AddSuspensionPage,
    ),
  "AddSuspensionPage",
);

// The contract's action pages open only from its details: a query's text is never taken for an id or a user.
const contractId = (args: RouteArguments): number => {
  const value = args.idClienteContrato;
  // The `typeof` test narrows the value for the compiler, which Number.isInteger does not do; the
  // second test drops 12.5, NaN and Infinity. So 12 passes, while the text "12" or an absent
  // argument throws. Zero and negative numbers pass, as no range is checked.
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new MissingRouteArgument("idClienteContrato");
  return value;
};
const contractUser = (args: RouteArguments) => {
  // Only an instance of the User class passes; a plain object with the same fields, such as one
  // parsed from JSON, is refused. This runs before contractId, so when both arguments are missing
  // the error names "user".
  if (!(args.user instanceof User)) throw new MissingRouteArgument("user");
  // The object is passed whole as the props of AddDebitPage and AddSuspensionPage, so its keys
  // must stay equal to those pages' prop names.
  return { idClienteContrato: contractId(args), user: args.user };
};

const ContractPage = lazyPage(
  () => import("../modules/client/client_details/contract/contract_page").then((m) => m.ContractPage),
  "ContractPage",
);
// The contract list needs the client's id: a prospect, or no record at all, has no contracts to list.
const contractClient = (args: RouteArguments) => {
  const model = RouteArgument.required<ClientList>(args, "model");
  // The error names "model" and not "idCliente", because the record is the argument the caller has
  // to supply. A record with idCliente 7 passes; one whose idCliente is undefined throws.
  if (typeof model.idCliente !== "number" || !Number.isInteger(model.idCliente))
    throw new MissingRouteArgument("model");
  // The check narrows the property but not the type of the whole record, so the cast carries the
  // proven number on to ContractPage. It changes nothing at run time.
  return model as ClientList & { idCliente: number };
};

/**
 * Its props come whole from cancelContractsArgs, which is imported statically, so the arguments
 * are worked out in the route's builder without waiting for the page's code. CancelReceiptsPage is
 * paired with cancelReceiptsArgs in the same way.
 */
const CancelContractsPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contract_details/cancel_contracts/cancel_contracts_page").then(
      (m) => m.CancelContractsPage,
    ),
  "CancelContractsPage",
);
const CancelReceiptsPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contract_details/cancel_receipts/cancel_receipts_page").then(
      (m) => m.CancelReceiptsPage,
    ),
  "CancelReceiptsPage",
);

/** A page that takes its controller from the client module, which it brings when none is open below. */
export function clientModulePage<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  // `load` is called only inside this loader, so declaring a page through this helper does not by
  // itself start its import. P keeps the page's own prop types, which lets createElement check the
  // arguments given in the routes below.
  return lazyModulePage(async () => {
    const [{ ClientModule }, page] = await Promise.all([import("../modules/client/client_module"), load()]);
    return { module: () => new ClientModule({ page: undefined }), page };
  }, name);
}
const InternalNotifications = clientModulePage(
  () =>
    import("../modules/client/client_details/internal_notifications/internal_notifications_page").then(
      (m) => m.InternalNotifications,
    ),
  "InternalNotifications",
);
const AddLevelPage = clientModulePage(
  () => import("../modules/client/client_details/add_level/add_level_page").then((m) => m.AddLevelPage),
  "AddLevelPage",
);
const PaymentMethodPage = clientModulePage(
  () => import("../modules/client/client_details/payment_method/payment_method_page").then((m) => m.PaymentMethodPage),
  "PaymentMethodPage",
);

const SendContractPage = lazyPage(
  () => import("../modules/client/client_details/send_contract/send_contract_page").then((m) => m.SendContractPage),
  "SendContractPage",
);
const InformationPage = lazyPage(
  () => import("../modules/client/client_details/information/information_page").then((m) => m.InformationPage),
  "InformationPage",
);
// The page writes into the record it is handed: only the contract's own record will do.
const contractRecord = (args: RouteArguments) => {
  const record = RouteArgument.required<InformacoesClienteContratoViewModel>(
    args,
    "informacoesClienteContrato",
  );
  // `typeof null` is "object", hence the separate null test before the property is read. The type
  // argument above is a compile-time claim only, so this line is the real check: an
  // idClienteContrato of 12 passes, while "12", 1.5 or a missing id throws.
  if (typeof record !== "object" || record === null || !Number.isInteger(record.idClienteContrato))
    throw new MissingRouteArgument("informacoesClienteContrato");
  return record;
};

/** The client area's pages: a record's details with its sub-pages, and the pages of its contracts. */
export class ClientRoute {
  /**
   * A getter, so each read builds a fresh list of route objects; code that needs to compare or
   * keep entries must hold on to the list it got.
   */
  static get routes(): Jb5NestedRoute[] {
    // A function and not a shared constant, so the three parents that list contracts each get
    // their own array. Under them the contract detail is registered as "listaContrato", while the
    // one directly below the client's details is registered as "cliente".
    const contractChild = () => [detalheContratoRotaCompartilhada.route("listaContrato")];
    return [
      new Jb5NestedRoute(
        "/cliente-datalhes",
        (_params, args) =>
          createElement(ClientDetailsPage, {
            model: RouteArgument.value<ClientList>(args, "model"),
            innerAction: RouteArgument.text(args, "innerAction"),
            idFilial: RouteArgument.integer(args, "idFilial"),
            idCliente: RouteArgument.integer(args, "idCliente"),
            idProspect: RouteArgument.integer(args, "idProspect"),
            newController: RouteArgument.boolean(args, "newController", false),
            retornarParaHome: RouteArgument.boolean(args, "retornarParaHome", false),
          }),
        [
          new Jb5NestedRoute("/cadastro", (_params, args) =>
            createElement(ClientModule, { page: RouteArgument.value<ReactNode>(args, "page") }),
          ),
          new Jb5NestedRoute("/dados-pessoais", (_params, args) =>
            createElement(RegistrationDataModule, {
              idCliente: RouteArgument.integer(args, "idCliente"),
              idProspect: RouteArgument.integer(args, "idProspect"),
            }),
          ),
          agendaRotaCompartilhada.route("cliente"),
          new Jb5NestedRoute("/adicionar-nivel", (_params, args) =>
            createElement(AddLevelPage, { idCliente: requiredInteger(args, "idCliente") }),
          ),
          new Jb5NestedRoute("/novo-cliente", (_params, args) =>
            createElement(CreateClientPage, {
              fluxoConverter: requiredFlag(args, "fluxoConverter"),
              idProspect: RouteArgument.integer(args, "idProspect"),
              model: RouteArgument.value<ClientList>(args, "model"),
            }),
          ),
          notificacoesRotaCompartilhada.route("cliente"),
          detalheContratoRotaCompartilhada.route("cliente"),
          new Jb5NestedRoute(
            "/contratos",
            (_params, args) => createElement(ContractPage, { model: contractClient(args) }),
            contractChild(),
          ),
          new Jb5NestedRoute(
            "/internal-notifications",
            (_params, args) =>
              createElement(InternalNotifications, {
                idCliente: RouteArgument.integer(args, "idCliente"),
                idProspect: RouteArgument.integer(args, "idProspect"),
                idFuncionario: RouteArgument.integer(args, "idFuncionario"),
              }),
            contractChild(),
          ),
          new Jb5NestedRoute(
            "/forma-pagamento",
            (_params, args) =>
              createElement(PaymentMethodPage, { idCliente: requiredInteger(args, "idCliente") }),
            contractChild(),
          ),
        ],
      ),
      new Jb5NestedRoute("/sendContract-page", (_params, args) =>
        createElement(SendContractPage, {
          html: RouteArgument.needed(RouteArgument.text(args, "html"), "html"),
          idClienteContrato: requiredInteger(args, "idClienteContrato"),
          link: RouteArgument.text(args, "link"),
          // The contract details may come without the client's row: the page then offers the link alone.
          model: RouteArgument.value<ClientList>(args, "model"),
        }),
      ),
      new Jb5NestedRoute("/information-page", (_params, args) =>
        createElement(InformationPage, { informacoesClienteContrato: contractRecord(args) }),
      ),
      new Jb5NestedRoute("/suspensao-page", (_params, args) =>
        createElement(SuspensionPage, { idClienteContrato: contractId(args) }),
      ),
      new Jb5NestedRoute("/adicionarDebitar-page", (_params, args) =>
        createElement(AddDebitPage, contractUser(args)),
      ),
      new Jb5NestedRoute("/cancelarContrato-page", (_params, args) =>
        createElement(CancelContractsPage, cancelContractsArgs(args)),
      ),
      new Jb5NestedRoute("/debito-recorrent", (_params, args) =>
        createElement(RecurringDebitPage, { idClienteContrato: requiredInteger(args, "idClienteContrato") }),
      ),
      new Jb5NestedRoute("/adicionar-suspensao-page", (_params, args) =>
        createElement(AddSuspensionPage, contractUser(args)),
      ),
      new Jb5NestedRoute("/cancelar-recebimentos-page", (_params, args) =>
        createElement(CancelReceiptsPage, cancelReceiptsArgs(args)),
      ),
      new Jb5NestedRoute("/converter", (_params, args) =>
        createElement(ConfirmarConverter, { model: RouteArgument.value<ClientList>(args, "model") }),
      ),
    ];
  }
}
