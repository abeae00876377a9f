// Test builds only: a session detail and a plan definition read through their records in the browser.
import { ContratoDetalhesViewModel } from "./models/administrative/contrato_detalhes_view_model";
import { ScheduleDetail } from "./models/schedule/schedule_detail";
import { ContractRepository } from "./repositories/administrative/contract_repository";
import { ScheduleRepository } from "./repositories/schedule/schedule_repository";
import { ServiceApi } from "./repository_service/service_api";

/** The two records as they write themselves, null for a request that failed. */
export async function readScheduleAndPlan(
  idAtividadeSessao: number,
  idContrato: number,
): Promise<{ detail: string | null; plan: string | null }> {
  const options = { showLoading: false };
  const detail = await ServiceApi.solveAs(
    new ScheduleRepository().getScheduleDetail(idAtividadeSessao, 0, new Date(), null),
    (body) => ScheduleDetail.fromMap(body),
    options,
  );
  const plan = await ServiceApi.solveAs(
    new ContractRepository().getDadosContrato(idContrato, null),
    (body) => ContratoDetalhesViewModel.fromMap(body),
    options,
  );
  return { detail: detail && JSON.stringify(detail.toJson()), plan: plan?.toJson() ?? null };
}
