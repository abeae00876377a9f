import { typedAmount, VyxTranslate } from "../../../../../../app_localization";
import { ClienteContratoRecebimentosViewModel } from "../../../../../../models/clients/cliente_contrato_recebimentos_view_model";
import { RecordFormatError } from "../../../../../../models/record_helpers";
import { currentUser } from "../../../../../../models/usuario/user";
import { ClientesContratosRepository } from "../../../../../../repositories/clients/clientes_contratos_repository";
import { ServiceApi } from "../../../../../../repository_service/service_api";
import { CancelamentoContratoViewModel } from "./cancelamento_contrato_view_model";

/** The reasons offered, in the list's order; the last one asks for an observation. */
export const motivosCancelamento = [
  "Problemas financeiros",
  "Mudou-se",
  "Insatisfação",
  "Vai treinar em outro lugar",
  "Problemas de saúde",
  "Falta de tempo/Não frequenta",
  "Troca de Contrato",
  "Outros (especificar)",
] as const;

export const motivoOutros = 7;

/** The fine as the money field shows it ("1.500,00"): the amount, or undefined when there is none or it is refused. */
export function lerValorMulta(text: string): number | undefined {
  return typedAmount(VyxTranslate.readMoney(text));
}

/** Whether the cancellation date field answers a tap. */
export function dataCancelamentoEditavel(
  dados: Pick<CancelamentoContratoViewModel, "flCancelamentoPorCompetencia">,
  permiteCancelarRetroativo: boolean | null | undefined,
  permiteCancelarRetroativoTotal: boolean | null | undefined,
): boolean {
  return (
    !dados.flCancelamentoPorCompetencia ||
    (permiteCancelarRetroativo === true && permiteCancelarRetroativoTotal === true)
  );
}

/** One contract's cancellation: its data, its future receipts and the request that cancels it. */
export class CancelContractsController {
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  lancamentosFuturos: ClienteContratoRecebimentosViewModel[] = [];
  cancelamentoContrato: CancelamentoContratoViewModel | null = null;
  carregando = true;
  agendamentoBloqueado = false;
  readonly retroativoTotalPermitido =
    currentUser?.validarPermissao("Clientes_PermiteCancelarContratosRetroativoTotal") ?? false;
  /** The ids that came with the data: the record changes in place, and a retry must not add an id twice. */
  private _idsRecebidos: number[] = [];

  async getDadosParaCancelarContrato(idClienteContrato: number): Promise<void> {
    const dados = await ServiceApi.solveAs(
      this._clientesContratosRepository.getDadosParaCancelarContrato(idClienteContrato),
      (body) => CancelamentoContratoViewModel.fromMap(body),
      { showLoading: false },
    );
    if (dados !== null) {
      this._idsRecebidos = [...(dados.idsRecebimentos ?? [])];
      this.agendamentoBloqueado = this.preparar(dados);
      this.cancelamentoContrato = dados;
    }
    this.carregando = false;
  }

  async getReceberLancamentosFuturos(idClienteContrato: number): Promise<void> {
    const lista = await ServiceApi.solveAs(
      this._clientesContratosRepository.getObterLancamentosFuturos(idClienteContrato),
      (body) => {
        if (!Array.isArray(body)) throw new RecordFormatError("(list)");
        return body.map((item) => ClienteContratoRecebimentosViewModel.fromMap(item));
      },
      { showLoading: false },
    );
    if (lista !== null) this.lancamentosFuturos = lista;
    this.carregando = false;
  }

  /** Sets the date's flags as the rights allow; true when the date is forced. */
  preparar(dados: CancelamentoContratoViewModel): boolean {
    const porData = dados.flCancelamentoPorCompetencia || dados.flPossuiAvisoPrevio;
    dados.agendarCancelamento = porData;
    if (!(this.retroativoTotalPermitido && porData)) return false;
    dados.flCancelamentoPorCompetencia = false;
    dados.flPossuiAvisoPrevio = false;
    return true;
  }

  /** A change the form makes to the data it sends back. */
  alterar<K extends keyof CancelamentoContratoViewModel>(
    key: K,
    value: CancelamentoContratoViewModel[K],
  ): void {
    if (this.cancelamentoContrato) this.cancelamentoContrato[key] = value;
  }

  alternarRecebimento(item: ClienteContratoRecebimentosViewModel, selecionado = !item.selecionado): void {
    item.selecionado = selecionado;
  }

  get selecionados(): ClienteContratoRecebimentosViewModel[] {
    return this.lancamentosFuturos.filter((item) => item.selecionado);
  }

  /** The fine typed is taken when it is charged and not the server's; false when it is no number. */
  aplicarValorMulta(valorMultaDigitado: string | null): boolean {
    const dados = this.cancelamentoContrato;
    if (!dados || !dados.aplicarMulta || valorMultaDigitado === null || dados.multaAutomatica) return true;
    const valor = lerValorMulta(valorMultaDigitado);
    if (valor === undefined) return false;
    dados.valorMulta = valor;
    return true;
  }

  /** The ids that came, then each selected receipt's once; a receipt without an id cannot be named. */
  montarIdsRecebimentos(): void {
    const dados = this.cancelamentoContrato;
    const selecionados = this.selecionados;
    if (!dados || selecionados.length === 0) return;
    const ids = [...this._idsRecebidos];
    for (const item of selecionados) {
      const id = item.idRecebimento;
      if (id !== undefined && id !== null && !ids.includes(id)) ids.push(id);
    }
    dados.idsRecebimentos = ids;
  }

  async postCancelarContrato(): Promise<boolean> {
    const dados = this.cancelamentoContrato;
    if (!dados) return false;
    this.montarIdsRecebimentos();
    return (await ServiceApi.solve(this._clientesContratosRepository.postCancelarContrato(dados))) !== null;
  }
}

export function motivoTraduzido(index: number): string {
  return VyxTranslate.translate(motivosCancelamento[index]);
}
