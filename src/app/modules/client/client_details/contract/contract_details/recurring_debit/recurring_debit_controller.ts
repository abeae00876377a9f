import { debitoRecorrenteDadosFromBody } from "../../../../../../models/clients/contrato_answers";
import { SpsClientesCartoes } from "../../../../../../models/clients/sps_clientes_cartoes";
import { NupayAtualizaTipoPagamentoTokenViewModel } from "../../../../../../models/financeiro/nupay_atualizar_tipo_pagamento_token_view_model";
import { nupayCondicoesFromBody } from "../../../../../../models/financeiro/nupay_condicoes_de_pagamento_view_model";
import { NupayPreAutorizacaoViewModel } from "../../../../../../models/financeiro/nupay_pre_autorizacao_view_model";
import { LoadingNotify } from "../../../../../../models/loading_notify/loading_notify";
import { RecordFormatError, readString } from "../../../../../../models/record_helpers";
import { recordsFromBody } from "../../../../../../models/record_table";
import { ClientesCartoesRepository } from "../../../../../../repositories/clients/clientes_cartoes_repository";
import { ClientesContratosRepository } from "../../../../../../repositories/clients/clientes_contratos_repository";
import { NupayRepository } from "../../../../../../repositories/financeiro/nupay_repository";
import { ServiceApi } from "../../../../../../repository_service/service_api";

/** The buy-now-pay-later payment kinds. */
export enum EnuPayType {
  credit = "credit",
  debit = "debit",
}

/** One entry of the payment-method choice; -1 starts a buy-now-pay-later authorisation. */
export class PaymentMethodModel {
  constructor(
    readonly id: number,
    readonly descricao: string,
    readonly isNuPay: boolean,
  ) {}

  static fromCartao(cartao: SpsClientesCartoes): PaymentMethodModel {
    const isNuPay = cartao.tipo === 4 || cartao.tipo === 5;
    const descricao =
      !cartao.flAdicionarNovaForma && isNuPay
        ? `${cartao.tipo === 4 ? "NuPay - Crédito / CPF " : "NuPay - Débito / CPF "}${cartao.titular ?? ""}`
        : (cartao.numeroCartao ?? "");
    return new PaymentMethodModel(cartao.idCartaoCliente, descricao, isNuPay);
  }
}

/** The entries in the order the choice shows them: by id, so -1 comes first. */
export function paymentMethodsOf(cartoes: readonly SpsClientesCartoes[]): PaymentMethodModel[] {
  return cartoes.map((cartao) => PaymentMethodModel.fromCartao(cartao)).sort((a, b) => a.id - b.id);
}

/** [credit offered, debit offered]; amounts and instalments play no part. */
export function offeredTypes(body: unknown): [boolean, boolean] {
  const condicoes = nupayCondicoesFromBody(body);
  return [condicoes.some((c) => c.type === "credit"), condicoes.some((c) => c.type === "debit")];
}

const quiet = { showLoading: false };

/**
 * A contract's recurring debit: its amount, day and payment method, and the change of method. One
 * controller serves every opening of the screen, so each `init()` starts a round and answers of an
 * earlier round are dropped: another contract's answer must not fill this screen.
 */
export class RecurringDebitController {
  private readonly _clientesCartoesRepository = new ClientesCartoesRepository();
  private readonly _clientesContratosRepository = new ClientesContratosRepository();
  private readonly _nupayRepository = new NupayRepository();
  private _round = 0;
  loading = new LoadingNotify(true);
  formasPagamento: PaymentMethodModel[] = [];
  idClienteCartao: number | null = null;
  idCliente = 0;
  valorProximoMes = 0;
  diaRenovacao = 0;

  init(): void {
    this._round += 1;
    this.loading = new LoadingNotify(true);
    this.formasPagamento = [];
  }

  private done(round: number): void {
    if (round !== this._round) return;
    this.loading.value = false;
    this.loading.notifyListeners();
  }

  async getDadosContratos(idClienteContrato: number): Promise<void> {
    const round = this._round;
    const dados = await ServiceApi.solveAs(
      this._clientesContratosRepository.getDebitoRecorrenteDados(idClienteContrato),
      debitoRecorrenteDadosFromBody,
      quiet,
    );
    if (round !== this._round) return;
    if (dados !== null) {
      this.idClienteCartao = dados.idClienteCartao ?? null;
      this.valorProximoMes = dados.valorProximoMes;
      this.diaRenovacao = dados.diaRenovacao ?? 0;
      this.idCliente = dados.idCliente;
      if (this.idCliente > 0) await this.getCartoes(this.idCliente, idClienteContrato);
    }
    this.done(round);
  }

  async getCartoes(idCliente: number, idClienteContrato: number): Promise<void> {
    const round = this._round;
    this.formasPagamento = [];
    const cartoes = await ServiceApi.solveAs(
      this._clientesCartoesRepository.getListaDeCartoesClientes(idCliente, idClienteContrato),
      (body) => recordsFromBody(body, (map) => SpsClientesCartoes.fromMapFormaPagamento(map)),
      quiet,
    );
    if (round !== this._round) return;
    if (cartoes !== null) this.formasPagamento = paymentMethodsOf(cartoes);
    this.done(round);
  }

  async postAlterarCartao(idCartaoCliente: number, idClienteContrato: number): Promise<boolean> {
    const round = this._round;
    const answer = await ServiceApi.solve(
      this._clientesContratosRepository.postAlterarCartao(idClienteContrato, idCartaoCliente),
    );
    this.done(round);
    return answer !== null && round === this._round;
  }

  /** The change was accepted: a NuPay entry left behind is gone from the choice. */
  cartaoAlterado(idCartaoCliente: number, removeCurrent: boolean): void {
    const old = this.idClienteCartao;
    if (removeCurrent) this.formasPagamento = this.formasPagamento.filter((f) => f.id !== old);
    this.idClienteCartao = idCartaoCliente;
  }

  /** The request's id; "" for an answer without one, null for a failed request (its message was shown). */
  async getSolicitarAutorizacaoNupay(cpf: string, idCliente: number): Promise<string | null> {
    const answer = await ServiceApi.solve(
      this._nupayRepository.getSolicitarAutorizacaoDePagamentos(idCliente, cpf),
    );
    if (answer === null) return null;
    return readString(answer, "authReqId") ?? "";
  }

  /** [credit offered, debit offered], both false for a failed request; null for an unreadable answer. */
  async getConsultarCondicoesDePagamento(
    cpf: string,
    idCliente: number,
    valor: number,
  ): Promise<[boolean, boolean] | null> {
    const round = this._round;
    const answer = await ServiceApi.solve(
      this._nupayRepository.getConsultarCondicoesDePagamento(idCliente, cpf, valor),
      quiet,
    );
    this.done(round);
    if (answer === null) return [false, false];
    try {
      return offeredTypes(answer);
    } catch (error: unknown) {
      if (error instanceof RecordFormatError) return null;
      throw error;
    }
  }

  /** The check's "mensagem"; "" when it failed or holds none; "_" when there is nothing to check. */
  async postConsultarAutorizacaoDePagamentosAsync(authReqId: string, cpf: string): Promise<string> {
    if (authReqId === "" || cpf === "") return "_";
    const answer = await ServiceApi.solve(
      this._nupayRepository.postConsultarAutorizacaoDePagamentosAsync(
        new NupayPreAutorizacaoViewModel({ idFilial: 0, cpf, authReqId }),
      ),
      quiet,
    );
    return answer === null ? "" : (readString(answer, "mensagem") ?? "");
  }

  async addNuPay(authReqId: string, idClienteContrato: number, tipo: EnuPayType): Promise<boolean> {
    const round = this._round;
    const answer = await ServiceApi.solve(
      this._nupayRepository.postAtualizarTipoPagamentoToken(
        new NupayAtualizaTipoPagamentoTokenViewModel({
          idCliente: this.idCliente,
          idContrato: idClienteContrato,
          authReqId,
          idTipoRecebimento: tipo === EnuPayType.credit ? 4 : 5,
        }),
      ),
      quiet,
    );
    if (answer !== null && round === this._round) void this.getDadosContratos(idClienteContrato);
    this.done(round);
    return answer !== null;
  }
}
