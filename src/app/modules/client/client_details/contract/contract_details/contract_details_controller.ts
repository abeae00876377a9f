/*
 * Loads one contract, keeps the last good record and derives from it which actions the user may
 * take. A successful load replaces the record and recomputes the four flags together, so both
 * describe the same answer. The two posting methods change no field here; they report success as a
 * boolean, and the caller has to load again to see the new state.
 */
import type { User } from "../../../../../models/usuario/user";
import { ClientesContratosRepository } from "../../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../../repository_service/service_api";
import { InformacoesClienteContratoViewModel } from "./informacoes_cliente_contrato_view_model";

/** One contract's information and the actions it offers to the signed-in user. */
export class ContractDetailsController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  informacoesClienteContrato: InformacoesClienteContratoViewModel | undefined;
  /**
   * True from the start, so a page drawn before the first load shows its loader and not an empty
   * body.
   */
  carregando = true;
  permiteAnularCancelamento = false;
  permiteCancelarContrato = false;
  permiteCreditarDias = false;
  permiteSuspensao = false;

  async getInformacoesContratos(
    idClienteContrato: number,
    user: User | undefined,
    showLoading = false,
  ): Promise<void> {
    this.carregando = true;
    const answer = await ServiceApi.solveAs(
      this._clientesContratosRepository.getInformacoesContratos(idClienteContrato),
      (body) => InformacoesClienteContratoViewModel.fromMap(body),
      { showLoading },
    );
    // A failed or unreadable answer keeps the record and the flags shown.
    if (answer !== null) {
      this.informacoesClienteContrato = answer;
      this.calcularPermissoes(answer, user);
    }
    this.carregando = false;
  }

  /**
   * Each flag joins a right of the user with the contract's state. An expired contract can still
   * have days credited, but takes no suspension and no cancellation.
   */
  private calcularPermissoes(info: InformacoesClienteContratoViewModel, user: User | undefined): void {
    // Without a signed-in user the call gives undefined, and the comparison turns that into false.
    const pode = (name: string) => user?.validarPermissao(name) === true;
    const status = info.statusContrato;
    const encerrado = status === "Cancelado" || status === "Transferido";
    const semAgendamento = info.dataAgendamentoCancelamento === null;
    // A contract without a branch counts as -1, so it cannot match a user whose idFilial is
    // undefined.
    this.permiteAnularCancelamento =
      !info.heDependente &&
      pode("Clientes_PermiteDescancelarContratos") &&
      !info.flTransferido &&
      !info.debitoRecorrente &&
      (info.idFilialContrato ?? -1) === user?.idFilial;
    this.permiteCancelarContrato =
      semAgendamento &&
      !encerrado &&
      status !== "Expirado" &&
      pode("Clientes_PermiteCancelarContratos") &&
      info.visualizarInfoContrato;
    this.permiteCreditarDias = pode("Permissoes_FL_CREDITA_DIAS") && !encerrado;
    this.permiteSuspensao =
      pode("Permissoes_FL_ADICIONAR_SUSPENSAO") && !encerrado && status !== "Expirado" && semAgendamento;
  }

  /** True once the server took the new start. */
  async postAlterarDataInicioContrato(idClienteContrato: number, novaData: Date): Promise<boolean> {
    const answer = await ServiceApi.solve(
      this._clientesContratosRepository.postAlterarDataInicioContrato(idClienteContrato, novaData),
    );
    return answer !== null;
  }

  /** Reverts a completed cancellation or a scheduled one; true once the server took it. */
  async postAnularCancelamento(idClienteContrato: number): Promise<boolean> {
    const answer = await ServiceApi.solve(
      this._clientesContratosRepository.postAnularCancelamento(idClienteContrato),
    );
    return answer !== null;
  }
}
