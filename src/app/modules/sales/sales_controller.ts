import Big from "big.js";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { ContratoDetalhesViewModel } from "../../models/administrative/contrato_detalhes_view_model";
import { ContratoListViewModel } from "../../models/administrative/contrato_list_view_model";
import { DadosContratoViewModel } from "../../models/administrative/dados_contrato_view_model";
import { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import type { ClientList } from "../../models/clients/client_list";
import { ClienteCartaoBasicoComTaxasViewModel } from "../../models/clients/cliente_cartao_basico_com_taxas_view_model";
import { ClienteListViewModel } from "../../models/clients/cliente_list_view_model";
import { StatusParenteViewModel } from "../../models/clients/status_parente_view_model";
import { ConvenioViewModel } from "../../models/financeiro/convenio_view_model";
import { DadosEnvioCobrancaCheckoutViewModel } from "../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { DependenteViewModel } from "../../models/financeiro/dependente_view_model";
import { QrCodePix } from "../../models/financeiro/qrcode_pix";
import { RecebimentoPreparacaoViewModel } from "../../models/financeiro/recebimento_preparacao_view_model";
import type { RecebimentoViewModel } from "../../models/financeiro/recebimento_view_model";
import { RetornoVendaViewModel } from "../../models/financeiro/retorno_venda_view_model";
import { VendaPreparacaoViewModel } from "../../models/financeiro/venda_preparacao_view_model";
import { VendaViewModel } from "../../models/financeiro/venda_view_model";
import type { VendasItensViewModel } from "../../models/financeiro/vendas_itens_view_model";
import { asMap, type JsonMap, readList, readString } from "../../models/record_helpers";
import { recordsFromBody } from "../../models/record_table";
import type { User } from "../../models/usuario/user";
import type { ContractRepository } from "../../repositories/administrative/contract_repository";
import type { VoucherRepository } from "../../repositories/administrative/voucher_repository";
import type { ClientsRepository } from "../../repositories/clients/clients_repository";
import type { EmployeeRepository } from "../../repositories/employee/employee_repository";
import type { ICaixaRepository } from "../../repositories/financeiro/caixa_repository";
import type { RecebimentosRepository } from "../../repositories/financeiro/recebimentos_repository";
import type { VendaRepository } from "../../repositories/financeiro/venda_repository";
import { ServiceApi } from "../../repository_service/service_api";

type Id = number | null | undefined;

/** The repositories the sale reaches, as the sales module registers them. */
export interface SalesRepositories {
  readonly caixa: ICaixaRepository;
  readonly contract: ContractRepository;
  readonly venda: VendaRepository;
  readonly voucher: VoucherRepository;
  readonly recebimentos: RecebimentosRepository;
  readonly clients: ClientsRepository;
  readonly employee: EmployeeRepository;
}

/** How a sale's debit balance or payment link is settled; a key passed as null reaches the body as null. */
export interface EnviarVendasOptions {
  dataVencimentoLinkCobranca?: Date | null;
  dataVencimentoSaldoDevedor?: Date | null;
  diaVencimentoDebito?: number | null;
  flEnviarCheckout?: boolean | null;
  gerarDebitoProximoMes?: boolean | null;
  qtdeParcelasDebito?: number | null;
}

/** A contact of the client for charges. */
export interface ContatoCobranca {
  readonly tipoContato: unknown;
  readonly descricao: unknown;
}

const pixTipo = 18;
const saldoCredorTipo = 11;

/** An amount of a record as a decimal; an absent one counts as zero. */
const decimal = (value: number | null | undefined): Big =>
  new Big(value === undefined || value === null ? "0" : String(value));

const sum = (values: Big[]): Big => values.reduce((total, value) => total.plus(value), new Big(0));

/**
 * A difference that counts: above zero in the currency's own smallest unit. Less than one unit (the
 * 0.1 of ¥164 paid on 163.9) is neither a credit nor a debt, as no one can pay or take it back.
 */
const positiveOrZero = (value: Big): Big => (naMoeda(value).gt(0) ? value : new Big(0));

/** An amount to the session currency's smallest unit (cents, whole yen), halves away from zero. */
export function naMoeda(amount: Big): Big {
  return amount.round(VyxTranslate.moneyDecimalDigits(), Big.roundHalfUp);
}

/** Unit price times quantity, whatever its discount; an absent quantity counts once. */
export function valorBrutoDoItem(item: VendasItensViewModel): Big {
  const quantidade = item.quantidade === undefined || item.quantidade === null ? 1 : item.quantidade;
  return decimal(item.valorServico).times(quantidade);
}

/**
 * The item's free discount as the amounts count it: never below 0 and never above the item's gross
 * value, so no discount takes the sale, the cart or the credit it generates below zero.
 */
export function descontoDoItem(item: VendasItensViewModel): Big {
  const desconto = decimal(item.valorDescontoLivre);
  const bruto = valorBrutoDoItem(item);
  if (desconto.lt(0)) return new Big(0);
  return desconto.gt(bruto) ? bruto : desconto;
}

const hasId = (id: number | undefined) => id !== undefined && id !== null && id >= 1;

/** The one holder of a sale: its cart, receipts and preparation data, its requests and its amounts. */
export class SalesController {
  vendaPreparacao = new VendaPreparacaoViewModel();
  contratosMaisVendidos: ContratoListViewModel[] = [];
  private readonly maisVendidosLoads = new ListLoads();
  dataVenda = new Date();
  idConvenioSelecionado: number | undefined;
  indiceAbaCartao = 0;
  carregandoPreparacao = true;
  carregandoMaisVendidos = true;
  /** The best sellers' list did not come: the page offers to ask again. */
  falhouMaisVendidos = false;
  recebimentoPreparacao: RecebimentoPreparacaoViewModel | undefined;
  recebimentosVenda: RecebimentoViewModel[] = [];
  itensVenda: VendasItensViewModel[] = [];
  codigoVoucherVenda: string | undefined;
  retornoVenda: RetornoVendaViewModel | undefined;
  urlCobranca = "";
  contatosCobranca: ContatoCobranca[] = [];
  celularCobranca: string | undefined;
  emailCobranca: string | undefined;
  /** The last asking of the charge contacts, settled once its answer is stored (or failed). */
  dadosEnvioCobranca: Promise<void> | undefined;
  convenioVenda: ConvenioViewModel | undefined;
  contratoDetalhes: ContratoDetalhesViewModel | undefined;
  clientesBasicos: ClienteListViewModel[] = [];
  clientesCartoes: ClienteCartaoBasicoComTaxasViewModel[] = [];
  statusParentes: StatusParenteViewModel[] = [];
  permiteCalcularSessoes = false;
  voucherValidado: VoucherItemViewModel | undefined;

  constructor(private readonly repositories: SalesRepositories) {}

  /** Every field back to its first value: a new opening of the sales module starts from nothing. */
  reset(): void {
    Object.assign(this, new SalesController(this.repositories));
  }

  /**
   * A new sale: today's date, an empty cart, no receipts, the receipt preparation to load again. The
   * agreement belongs to the sale whose plan chose it, and goes with it.
   */
  init(): void {
    this.dataVenda = new Date();
    this.convenioVenda = undefined;
    this.idConvenioSelecionado = undefined;
    this.itensVenda = [];
    this.recebimentosVenda = [];
    this.recebimentoPreparacao = undefined;
  }

  /** A day other than the sale's becomes its date, at midnight; false for the day it already has. */
  alterarDataVenda(dia: Date): boolean {
    const novaData = DateTimeExtension.startOfDay(dia);
    if (novaData.getTime() === DateTimeExtension.startOfDay(this.dataVenda).getTime()) return false;
    this.dataVenda = novaData;
    return true;
  }

  /** True when a spending cap is active and the app may not sell; false when the request failed. */
  async validateTetoDeGastoAtivo(): Promise<boolean> {
    const answer = await ServiceApi.solve(this.repositories.venda.validateTetoDeGastoAtivo());
    return answer === true;
  }

  async getPreparacaoVenda(idCliente: Id, idProspect: Id): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this.repositories.venda.getPreparacaoVenda(idCliente, idProspect),
      (body) => VendaPreparacaoViewModel.fromMap(body),
      { showLoading: false },
    );
    if (answer !== null) this.vendaPreparacao = answer;
    this.carregandoPreparacao = false;
  }

  /** The best sellers, each priced by the server, one after the other in the server's order. */
  async getContratosMaisVendidos(idCliente: Id, idProspect: Id): Promise<void> {
    this.carregandoMaisVendidos = true;
    // The list fills as each price answers; a later load takes over from the one before.
    const listed = await this.maisVendidosLoads.latest(async (isLatest) => {
      const planos = await ServiceApi.solveAs(
        this.repositories.contract.getContratosMaisVendidos(idCliente, idProspect),
        (body) => recordsFromBody(body, (map) => ContratoListViewModel.fromMap(map)),
        { showLoading: false },
      );
      if (planos === null || !isLatest()) return planos;
      this.contratosMaisVendidos = [];
      for (const plano of planos) {
        const sessoesOuSemanais = plano.quantidadeSessoesOuSemanais ?? 0;
        const dados = new DadosContratoViewModel({
          idContrato: plano.idContrato,
          diaVctoProrata: plano.diaVencimentoProRata,
          inicio: new Date(),
          qtdeSessoes:
            plano.tipoQuantidadeSessoes !== 0
              ? plano.qtdeSessoes
              : sessoesOuSemanais >= 1
                ? sessoesOuSemanais
                : plano.qtdeSessoes,
        });
        const preco = await this.postCalcularValorPlano(dados, idCliente);
        if (!isLatest()) return planos;
        plano.valorContrato = preco?.valorTotal;
        this.contratosMaisVendidos.push(plano);
      }
      return planos;
    });
    if (listed === staleLoad) return;
    this.carregandoMaisVendidos = false;
    this.falhouMaisVendidos = listed === null;
  }

  postCalcularValorPlano(
    dados: DadosContratoViewModel,
    idCliente: Id,
  ): Promise<DadosContratoViewModel | null> {
    return ServiceApi.solveAs(
      this.repositories.contract.postCalcularValorVenda(dados, idCliente),
      (body) => DadosContratoViewModel.fromMap(body),
      { showLoading: false },
    );
  }

  async getDadoscontrato(idCliente: Id, idContrato: number): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this.repositories.contract.getDadosContrato(idContrato, idCliente),
      (body) => ContratoDetalhesViewModel.fromMap(body),
    );
    if (answer === null) return;
    this.contratoDetalhes = answer;
    if (answer.tipoQuantidadeSessoes !== undefined && answer.tipoQuantidadeSessoes !== 0) {
      this.permiteCalcularSessoes = false;
    } else {
      this.permiteCalcularSessoes =
        (answer.quantidadeSessoesOuSemanais ?? 0) >= 1 ||
        answer.flPermiteAlterarQuantidadeMomentoVenda === true;
    }
  }

  /** Loaded once per sale: a later call reuses what the first one got. */
  async getRecebimentoPreparacao(idCliente: Id, idProspect: Id): Promise<void> {
    if (this.recebimentoPreparacao !== undefined) return;
    const answer = await ServiceApi.solveAs(
      this.repositories.recebimentos.getRecebimentosPreparacao(idCliente, idProspect),
      (body) => RecebimentoPreparacaoViewModel.fromMap(body),
      { showLoading: false },
    );
    if (answer === null) return;
    this.recebimentoPreparacao = answer;
    this.clientesCartoes = answer.clientesCartoes;
  }

  /** The charge link's address and the client's contacts: the first phone and the first e-mail. */
  getDadosEnvioCobranca(idCliente: Id): Promise<void> {
    this.dadosEnvioCobranca = this.lerDadosEnvioCobranca(idCliente);
    return this.dadosEnvioCobranca;
  }

  private async lerDadosEnvioCobranca(idCliente: Id): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this.repositories.recebimentos.getDadosEnvioCobranca(idCliente),
      (body) => {
        const map = asMap(body) ?? {};
        const contatos = readList(map, "contatos", (entry) => asMap(entry) ?? {}) ?? [];
        return { url: readString(map, "url") ?? "", contatos };
      },
      { showLoading: false },
    );
    if (answer === null) return;
    this.urlCobranca = answer.url;
    this.contatosCobranca = answer.contatos.map((contato: JsonMap) => ({
      tipoContato: contato.tipoContato,
      descricao: contato.descricao,
    }));
    this.celularCobranca = undefined;
    this.emailCobranca = undefined;
    const first = (tipo: number) => {
      const found = this.contatosCobranca.find((contato) => contato.tipoContato === tipo);
      return typeof found?.descricao === "string" ? found.descricao : undefined;
    };
    this.celularCobranca = first(2);
    this.emailCobranca = first(4);
  }

  obterDadosRecebimentoPix(idRecebimentoPix: Id): Promise<QrCodePix | null> {
    this.convenioVenda = undefined;
    return ServiceApi.solveAs(
      this.repositories.recebimentos.obterDadosRecebimentoPix(idRecebimentoPix),
      (body) => QrCodePix.fromMap(body),
      { showLoading: false },
    );
  }

  /** Sends the PIX charge by e-mail or by phone; false without any contact, nothing sent. */
  async postEnviarCobrancaPix({
    celular,
    dtExpiracao,
    email,
    porEmail,
    valor,
    idCliente,
    idProspect,
    qrCode,
  }: {
    celular?: string;
    dtExpiracao?: Date;
    email?: string;
    porEmail: boolean;
    valor?: number;
    idCliente: number;
    idProspect: number;
    qrCode?: string;
  }): Promise<boolean> {
    if (email === undefined && celular === undefined) return false;
    const cobranca = new DadosEnvioCobrancaCheckoutViewModel({
      idCliente,
      email: porEmail ? email : undefined,
      celularSms: porEmail ? undefined : celular,
      url: this.urlCobranca,
      valor,
      dtVencimento: dtExpiracao,
      tiposEnvios: [],
      idProspect,
      chaveQrCode: qrCode,
    });
    const answer = await ServiceApi.solve(this.repositories.recebimentos.postEnviarCobrancaPix(cobranca), {
      showLoading: false,
    });
    return answer !== null;
  }

  async getParentesStatus(): Promise<void> {
    const answer = await ServiceApi.solveAs(
      this.repositories.clients.getParentesStatus(),
      (body) => recordsFromBody(body, (map) => StatusParenteViewModel.fromMap(map)),
      { showLoading: false },
    );
    if (answer !== null) this.statusParentes = answer;
  }

  /** The dependant search; an empty text asks nothing and keeps the last results. */
  async getPesquisarBasico(idFilial: Id, pesquisa: string): Promise<void> {
    if (pesquisa === "") return;
    const answer = await ServiceApi.solveAs(
      this.repositories.clients.getClientBasico(idFilial, pesquisa),
      (body) => readList(body, "clienteListViewModel", (entry) => ClienteListViewModel.fromMap(entry)) ?? [],
      { showLoading: false },
    );
    if (answer !== null) this.clientesBasicos = answer;
  }

  /** Under the loading overlay: the registration is a write, and the sheet stays open after it. */
  postDependente(dependente: DependenteViewModel, idCliente: number): Promise<DependenteViewModel | null> {
    return ServiceApi.solveAs(this.repositories.clients.postDependente(idCliente, dependente), (body) =>
      DependenteViewModel.fromMap(body),
    );
  }

  /** The server's check of a voucher code; an accepted one is kept for the sale. */
  async getVerificarVoucher(
    idCliente: Id,
    idContrato: Id,
    idProspect: Id,
    idServico: Id,
    codigo: string,
  ): Promise<VoucherItemViewModel | null> {
    const answer = await ServiceApi.solveAs(
      this.repositories.voucher.getVerificarVoucher(
        codigo,
        idContrato,
        idServico,
        idCliente,
        idProspect,
        this.dataVenda,
        this.idConvenioSelecionado,
      ),
      (body) => VoucherItemViewModel.fromMap(body),
      { showLoading: false },
    );
    if (answer === null) return null;
    this.codigoVoucherVenda = codigo;
    this.voucherValidado = answer;
    return answer;
  }

  async getDadosDescontoConvenio(idContrato: Id, idConvenio: number, valorContrato: number): Promise<void> {
    this.convenioVenda = undefined;
    this.idConvenioSelecionado = idConvenio;
    const answer = await ServiceApi.solveAs(
      this.repositories.venda.getDadosConvenioDesconto(
        idConvenio,
        idContrato,
        this.codigoVoucherVenda,
        valorContrato,
      ),
      (body) => ConvenioViewModel.fromMap(body),
      { showLoading: false },
    );
    if (answer !== null) this.convenioVenda = answer;
  }

  limparConvenio(): void {
    this.idConvenioSelecionado = undefined;
  }

  limparDeconsto(): void {
    this.codigoVoucherVenda = undefined;
  }

  adicionarItensVenda(itens: VendasItensViewModel[]): void {
    this.limparDeconsto();
    this.itensVenda.push(...itens);
  }

  /**
   * The id of the employee whose user name and password release the discount, kept on the sale item so
   * the server can check who released it; none, after the message, when they may not.
   */
  async autenticarParaDesconto(usuario: string, senha: string): Promise<number | undefined> {
    const answer = await ServiceApi.solve(
      this.repositories.employee.autenticarParaLiberarDesconto(usuario, senha),
    );
    if (typeof answer === "number" && Number.isInteger(answer) && answer > 0) return answer;
    Toaster.show(
      VyxTranslate.translate("Informe um usuário válido que possua permissão de liberar descontos"),
    );
    return undefined;
  }

  /** Opens the cash desk with the amount; true unless the request failed. */
  async postAberturaCaixa(valor: number): Promise<boolean> {
    const answer = await ServiceApi.solve(this.repositories.caixa.postAbrirCaixa(valor), {
      showLoading: false,
    });
    return answer !== null;
  }

  /**
   * Sends the whole sale. True when the server took it, false when it was refused before sending,
   * null when the request failed; the cart and receipts stay either way.
   */
  async postEnviarVendas(
    cliente: ClientList,
    user: User,
    {
      dataVencimentoLinkCobranca = null,
      dataVencimentoSaldoDevedor = null,
      diaVencimentoDebito = null,
      flEnviarCheckout = false,
      gerarDebitoProximoMes = false,
      qtdeParcelasDebito = null,
    }: EnviarVendasOptions = {},
  ): Promise<boolean | null> {
    const checkout =
      flEnviarCheckout === true
        ? new DadosEnvioCobrancaCheckoutViewModel({
            idCliente: cliente.idCliente ?? 0,
            email: this.emailCobranca,
            // The link goes to the number's digits, whatever the phone was written with.
            celularWhatsapp: this.celularCobranca?.replace(/\D/g, ""),
            celularSms: this.celularCobranca?.replace(/\D/g, ""),
            url: this.urlCobranca,
            valor: this.retornarValorAPagar().toNumber(),
            dtVencimento: dataVencimentoLinkCobranca ?? undefined,
            tiposEnvios: [1, 2, 3],
            idProspect: 0,
          })
        : undefined;
    const venda = new VendaViewModel({
      idCliente: cliente.idCliente,
      idProspect: cliente.idProspect,
      idFuncionarioVenda: user.idFuncionario,
      dtVenda: this.dataVenda,
      idFilial: user.idFilial,
      flEnviarCheckout: flEnviarCheckout ?? undefined,
      dadosEnvioCheckout: checkout,
      dtVencimentoDebito: dataVencimentoSaldoDevedor ?? undefined,
      diaVencimentoDebito: diaVencimentoDebito ?? undefined,
      qtdeParcelasDebito: qtdeParcelasDebito ?? undefined,
      gerarDebitoProximoMes: gerarDebitoProximoMes ?? undefined,
      recebimentos: this.recebimentosVenda,
      vendasItens: this.itensVenda,
      faixaImposto: true,
      flPagamentoSomenteCartaoCheckout: flEnviarCheckout === true,
    });
    const invalid = venda.isValid();
    if (invalid !== null) {
      Toaster.show(invalid);
      return false;
    }
    const answer = await ServiceApi.solveAs(this.repositories.venda.postAdicionarVenda(venda), (body) =>
      RetornoVendaViewModel.fromMap(body),
    );
    if (answer === null) return null;
    this.retornoVenda = answer;
    // The sale is spent: no way back to the cart or the receipts may send it again, and its agreement
    // may not price the next one, whatever page opens next.
    this.itensVenda = [];
    this.recebimentosVenda = [];
    this.limparDeconsto();
    this.convenioVenda = undefined;
    this.limparConvenio();
    return true;
  }

  /** The tax of one item line, on its value after its free discount. */
  retorarImpostoPorItem(item: VendasItensViewModel): Big {
    return decimal(item.impostoValor)
      .times(valorBrutoDoItem(item).minus(descontoDoItem(item)))
      .div(100);
  }

  /** The sale's value: services and products with their tax, plans without; an item of no kind adds nothing. */
  retornarValorDaVenda(contarDesconto = true, contarImposto = true): Big {
    return sum(
      this.itensVenda.map((item) => {
        const isPlano = !hasId(item.idServico) && hasId(item.idContrato);
        if (!hasId(item.idServico) && !isPlano && !hasId(item.idProduto)) return new Big(0);
        let value = valorBrutoDoItem(item);
        if (contarDesconto) value = value.minus(descontoDoItem(item));
        if (contarImposto && !isPlano) value = value.plus(this.retorarImpostoPorItem(item));
        return value;
      }),
    );
  }

  /**
   * Adds a receipt. One that pays what is left to the currency's smallest unit (¥164 or ¥163 on 163.9)
   * books exactly what is left, so the server keeps no fraction of a unit as a credit or a debt.
   */
  adicionarRecebimento(recebimento: RecebimentoViewModel): void {
    const restante = this.retornarValorDaVenda().minus(this.retornarValorRecebido());
    const valor = decimal(recebimento.valor);
    if (restante.gt(0) && naMoeda(valor).eq(naMoeda(restante))) recebimento.valor = restante.toNumber();
    this.recebimentosVenda.push(recebimento);
  }

  retornarValorRecebido(): Big {
    return sum(this.recebimentosVenda.map((recebimento) => decimal(recebimento.valor)));
  }

  retornarValorRestante(): Big {
    return positiveOrZero(this.retornarValorDaVenda().minus(this.retornarValorRecebido()));
  }

  /**
   * The agreement's discount is part of the items' free discounts, so they count with an agreement too:
   * what is shown to pay is what the sale sends.
   */
  retornarValorAPagar(): Big {
    return positiveOrZero(this.retornarValorDaVenda().minus(this.retornarValorRecebido()));
  }

  retornarCreditoGerado(): Big {
    return positiveOrZero(this.retornarValorRecebido().minus(this.retornarValorDaVenda()));
  }

  retornarValorImpostoItens(): Big {
    return sum(this.itensVenda.map((item) => this.retorarImpostoPorItem(item)));
  }

  retornarValorDescontoTotalItens(): Big {
    return sum(this.itensVenda.map((item) => descontoDoItem(item)));
  }

  /** The cart's total as money text; every item counts, whatever its kind. */
  obterValorItensVendidos(): string {
    const total = sum(
      this.itensVenda.map((item) =>
        valorBrutoDoItem(item).minus(descontoDoItem(item)).plus(this.retorarImpostoPorItem(item)),
      ),
    );
    return VyxTranslate.moneyFormat(total.toNumber());
  }

  /** How many receipts are PIX. */
  obterQuantidadeDeRecebimentos(): number {
    return this.recebimentosVenda.filter((recebimento) => recebimento.idTipoRecebimento === pixTipo).length;
  }

  retornarSaldoCredorUtilizado(): Big {
    return sum(
      this.recebimentosVenda
        .filter((recebimento) => recebimento.idTipoRecebimento === saldoCredorTipo)
        .map((recebimento) => decimal(recebimento.valor)),
    );
  }
}
