/*
 * Builds the ordered list of request handlers that answers the app's calls in development and in
 * tests. msw tries the list from first to last: a handler that returns undefined passes the
 * request on, and the first response ends the search. The control handlers therefore answer before
 * the headers are looked at, the header check then either refuses with a 400 or lets the request
 * through to the feature routes, and the catch-all turns what is left into a 404. Order also
 * matters inside the feature list, since of two handlers matching the same request the earlier one
 * gets the first say.
 */
import { http, type HttpHandler } from "msw";
import { api, errorResponse } from "./api";
import { controlHandlers } from "./control";
import { headerCheckHandler } from "./headers";
import { webViewPageHandlers } from "./routes/web_view_page";
import { betaHandlers } from "./routes/beta";
import { caixaHandlers } from "./routes/caixa";
import { clientLevelHandlers } from "./routes/client_level";
import { clientesCartoesHandlers } from "./routes/clientes_cartoes";
import { clientesContratosHandlers } from "./routes/clientes_contratos";
import { clientsHandlers } from "./routes/clients";
import { comumHandlers } from "./routes/comum";
import { contractHandlers } from "./routes/contract";
import { dashboardHandlers } from "./routes/dashboard";
import { employeeHandlers } from "./routes/employee";
import { enderecoHandlers } from "./routes/endereco";
import { entradasHandlers } from "./routes/entradas";
import { estadoHandlers } from "./routes/estado";
import { fotoHandlers } from "./routes/foto";
import { groupLevelHandlers } from "./routes/group_level";
import { i18nHandlers } from "./routes/i18n";
import { notificationHandlers } from "./routes/notification";
import { notificationsHandlers } from "./routes/notifications";
import { nupayHandlers } from "./routes/nupay";
import { openGraphHandlers } from "./routes/open_graph";
import { pessoaHandlers } from "./routes/pessoa";
import { prospectsHandlers } from "./routes/prospects";
import { recebimentosHandlers } from "./routes/recebimentos";
import { scheduleHandlers } from "./routes/schedule";
import { settingsHandlers } from "./routes/settings";
import { timelineHandlers } from "./routes/timeline";
import { treinoHandlers } from "./routes/treino";
import { userHandlers } from "./routes/user";
import { userAccountsHandlers } from "./routes/user_accounts";
import { vendaHandlers } from "./routes/venda";

// Each repository's routes live in devserver/routes/<repository file name without "_repository">.ts and are listed here.
const featureHandlers: HttpHandler[] = [
  ...betaHandlers,
  ...i18nHandlers,
  // Before the demo account's road: they answer only for their own accounts.
  ...userAccountsHandlers,
  ...userHandlers,
  ...clientsHandlers,
  ...prospectsHandlers,
  ...clientLevelHandlers,
  ...notificationsHandlers,
  ...scheduleHandlers,
  ...timelineHandlers,
  ...groupLevelHandlers,
  ...contractHandlers,
  ...comumHandlers,
  ...fotoHandlers,
  ...pessoaHandlers,
  ...enderecoHandlers,
  ...estadoHandlers,
  ...entradasHandlers,
  ...settingsHandlers,
  ...employeeHandlers,
  ...notificationHandlers,
  ...dashboardHandlers,
  ...treinoHandlers,
  ...vendaHandlers,
  ...recebimentosHandlers,
  ...caixaHandlers,
  ...nupayHandlers,
  ...clientesContratosHandlers,
  ...clientesCartoesHandlers,
  ...webViewPageHandlers,
  ...openGraphHandlers,
];

/**
 * Matches every method on every API path, so it must stay last: placed earlier, it would answer
 * 404 for the routes listed after it. The message holds the method and the path without its query,
 * so a GET of /api/v1/nada?x=1 reads "Rota não encontrada: GET /api/v1/nada".
 */
const notFoundHandler = http.all(api("*"), ({ request }) =>
  errorResponse(
    404,
    "NaoEncontrado",
    `Rota não encontrada: ${request.method} ${new URL(request.url).pathname}`,
  ),
);

/** The stand-in server's handlers, shared by the Node server and the screen tests. */
export const handlers = [...controlHandlers, headerCheckHandler, ...featureHandlers, notFoundHandler];
