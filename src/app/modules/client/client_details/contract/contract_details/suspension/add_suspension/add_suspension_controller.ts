/*
 * Collects the fields of a contract's new suspension and posts them: the setters write straight
 * into one view model, which `postSuspender` hands whole to the repository, so the values sent are
 * the ones last set.
 */
import { ClientesContratosRepository } from "../../../../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../../../../repository_service/service_api";
import { SuspenderContratoViewModel } from "./suspender_contrato_view_model";

/** A new suspension of one contract. */
export class AddSuspensionController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  readonly suspenderContrato: SuspenderContratoViewModel;

  constructor(idClienteContrato: number) {
    this.suspenderContrato = new SuspenderContratoViewModel(idClienteContrato);
  }

  setIndeterminado(indeterminado: boolean): void {
    // A chosen end stays: it is sent with the indefinite kind too.
    this.suspenderContrato.indeterminado = indeterminado;
  }

  /** A new start never moves the end. */
  setInicio(day: Date): void {
    this.suspenderContrato.inicioSuspensao = day;
  }

  setFim(day: Date): void {
    this.suspenderContrato.fimSuspensao = day;
  }

  setMotivo(motivo: string): void {
    this.suspenderContrato.motivo = motivo;
  }

  setConsumirSuspensao(consumir: boolean): void {
    this.suspenderContrato.consumirSuspensao = consumir;
  }

  /**
   * A null from `ServiceApi.solve` counts as failure and any other answer as success, so the
   * caller learns whether the post worked but not what came back.
   */
  async postSuspender(): Promise<boolean> {
    return (
      (await ServiceApi.solve(this._clientesContratosRepository.postSuspender(this.suspenderContrato))) !==
      null
    );
  }
}
