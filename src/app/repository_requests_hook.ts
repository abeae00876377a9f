// Test builds only: one request through each repository of the lookups, field rules, staff, inbox and
// dashboards, so that a browser test sees their raw addresses reach the server.
import { FotoViewModel } from "./models/common/foto_view_model";
import { LiberacaoCatracaViewModel } from "./models/common/liberacao_catraca_view_model";
import { ComumRepository } from "./repositories/comum/comum_repository";
import { EnderecoRepository } from "./repositories/common/endereco_repository";
import { EntradasRepository } from "./repositories/common/entradas_repository";
import { EstadoRepository } from "./repositories/common/estado_repository";
import { FotoRepository } from "./repositories/common/foto_repository";
import { PessoaRepository } from "./repositories/common/pessoa_repository";
import { DashboardRepository } from "./repositories/dashboard/dashboard_repository";
import { EmployeeRepository } from "./repositories/employee/employee_repository";
import { NotificationRepository } from "./repositories/employee/notification_repository";
import { SettingsRepository } from "./repositories/settings/settings_repository";
import type { PendingAnswer } from "./repository_service/dio_client";
import { ServiceApi } from "./repository_service/service_api";

// A whole 1 × 1 PNG: the stand-in server serves an uploaded picture back as it came.
const onePixel =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

const requests: Record<string, () => PendingAnswer> = {
  ComumRepository: () => new ComumRepository().getValidarExibirAvaliacao(),
  FotoRepository: () => new FotoRepository().postFotoEmployee(501, new FotoViewModel(onePixel)),
  PessoaRepository: () => new PessoaRepository().getPeoples("", 3),
  EnderecoRepository: () => new EnderecoRepository().obterCep("01310-100"),
  EstadoRepository: () => new EstadoRepository().getData(),
  EntradasRepository: () =>
    new EntradasRepository().postLiberarEntrada(LiberacaoCatracaViewModel.fromCliente(1, 1201, "Teste")),
  SettingsRepository: () => new SettingsRepository().getVisibleAndRequiredFieldsGeneral(),
  EmployeeRepository: () => new EmployeeRepository().getEmployeeBasic(""),
  NotificationRepository: () => new NotificationRepository().hasNotification(),
  DashboardRepository: () =>
    new DashboardRepository().getActiveClients(new Date(2024, 2, 1), new AbortController().signal),
};

/** Sends them one after the other and gives each repository's answer (null for a failure). */
export async function sendOneRequestPerRepository(): Promise<Record<string, unknown>> {
  const answers: Record<string, unknown> = {};
  for (const [name, request] of Object.entries(requests)) {
    answers[name] = await ServiceApi.solve(request(), { showLoading: false });
  }
  return answers;
}
