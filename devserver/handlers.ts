import { http, type HttpHandler } from "msw";
import { api, errorResponse } from "./api";
import { controlHandlers } from "./control";
import { headerCheckHandler } from "./headers";
import { authHandlers } from "./routes/auth";
import { authAccountsHandlers } from "./routes/auth_accounts";
import { betaHandlers } from "./routes/beta";
import { clientLevelsHandlers } from "./routes/client_levels";
import { clientNotesHandlers } from "./routes/client_notes";
import { clientsHandlers } from "./routes/clients";
import { contractsHandlers } from "./routes/contracts";
import { groupLevelsHandlers } from "./routes/group_levels";
import { i18nHandlers } from "./routes/i18n";
import { prospectsHandlers } from "./routes/prospects";
import { scheduleHandlers } from "./routes/schedule";
import { timelineHandlers } from "./routes/timeline";
import { comumHandlers } from "./routes/comum";
import { fotoHandlers } from "./routes/foto";
import { pessoaHandlers } from "./routes/pessoa";
import { enderecoHandlers } from "./routes/endereco";
import { estadoHandlers } from "./routes/estado";
import { entradasHandlers } from "./routes/entradas";
import { settingsHandlers } from "./routes/settings";
import { employeeHandlers } from "./routes/employee";
import { notificationHandlers } from "./routes/notification";
import { dashboardHandlers } from "./routes/dashboard";
import { treinoHandlers } from "./routes/treino";
import { vendaHandlers } from "./routes/venda";
import { recebimentosHandlers } from "./routes/recebimentos";
import { caixaHandlers } from "./routes/caixa";
import { nupayHandlers } from "./routes/nupay";
import { clientesContratosHandlers } from "./routes/clientes_contratos";
import { clientesCartoesHandlers } from "./routes/clientes_cartoes";

// Each area of the server keeps its handlers in devserver/routes/<area>.ts and is listed here.
const featureHandlers: HttpHandler[] = [
  ...betaHandlers,
  ...i18nHandlers,
  // Before the demo account's road: they answer only for their own accounts.
  ...authAccountsHandlers,
  ...authHandlers,
  ...clientsHandlers,
  ...prospectsHandlers,
  ...clientLevelsHandlers,
  ...clientNotesHandlers,
  ...scheduleHandlers,
  ...timelineHandlers,
  ...groupLevelsHandlers,
  ...contractsHandlers,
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
];

const notFoundHandler = http.all(api("*"), ({ request }) =>
  errorResponse(
    404,
    "NaoEncontrado",
    `Rota não encontrada: ${request.method} ${new URL(request.url).pathname}`,
  ),
);

/** The stand-in server's handlers, shared by the Node server and the screen tests. */
export const handlers = [...controlHandlers, headerCheckHandler, ...featureHandlers, notFoundHandler];
