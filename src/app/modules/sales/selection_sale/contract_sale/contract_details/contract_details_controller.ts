import Big from "big.js";
import { DateTimeExtension } from "../../../../../../helpers/date_time_extension";
import { parseServerDate } from "../../../../../../helpers/server_dates";
import { typedAmount, VyxTranslate } from "../../../../../app_localization";
import { TextEditingController } from "../../../../../componentes/vyx_input/text_editing_controller";
import type { ContratoDetalhesViewModel } from "../../../../../models/administrative/contrato_detalhes_view_model";
import type { ContratoListViewModel } from "../../../../../models/administrative/contrato_list_view_model";
import { DadosContratoViewModel } from "../../../../../models/administrative/dados_contrato_view_model";
import type { ClienteListViewModel } from "../../../../../models/clients/cliente_list_view_model";
import type { ClienteCartaoBasicoComTaxasViewModel } from "../../../../../models/clients/cliente_cartao_basico_com_taxas_view_model";
import { DependenteViewModel } from "../../../../../models/financeiro/dependente_view_model";
import { MatriculaViewModel } from "../../../../../models/financeiro/matricula_view_model";
import { VendasItensViewModel } from "../../../../../models/financeiro/vendas_itens_view_model";
import { Telefones } from "../../../../../models/prospect/telefones";
import { asMap, type JsonMap } from "../../../../../models/record_helpers";
import type { ScheduleItemViewModel } from "../../../../../models/schedule/schedule_item_view_model";
import type { ContractRepository } from "../../../../../repositories/administrative/contract_repository";
import type { PessoaRepository } from "../../../../../repositories/common/pessoa_repository";
import { ServiceApi } from "../../../../../repository_service/service_api";
import type { SalesController } from "../../../sales_controller";

const emailContato = 4;
const celularContato = 2;

/** The text of the pro-rata field as a day; a text that is no whole number counts as empty. */
export function diaProRataDoTexto(texto: string): number | undefined {
  return /^\d+$/.test(texto.trim()) ? Number(texto.trim()) : undefined;
}

/** The day after `fim` on the calendar, at its time of day, whatever the clock does in between. */
export function diaSeguinte(fim: Date): Date {
  const next = new Date(fim);
  next.setDate(next.getDate() + 1);
  return next;
}

/** A saved card as it may be shown: its last four digits only. */
export function finalCartao(numeroCartao: string | undefined): string {
  const digits = (numeroCartao ?? "").replace(/\D/g, "");
  return `•••• ${digits.slice(-4)}`;
}

/** A discount of `valor` (a percentage of `total` or an amount), never more than `total`. */
export function valorDoDesconto(percentual: boolean, valor: number, total: number): number {
  const amount = percentual ? new Big(total).div(100).times(valor) : new Big(valor);
  return amount.gte(total) ? total : amount.toNumber();
}

/** The new dependant's form; its values stay while the page lives. */
export class DependenteForm {
  readonly nome = new TextEditingController();
  readonly sobrenome = new TextEditingController();
  readonly apelido = new TextEditingController();
  readonly cpf = new TextEditingController();
  readonly email = new TextEditingController();
  readonly celular = new TextEditingController();
  readonly dataNascimentoTexto = new TextEditingController();
  dataNascimento: Date | undefined;
  sexo = "";
  idParenteStatus: number | undefined;
  idClienteStatus: number | undefined;

  escolherNascimento(data: Date): void {
    this.dataNascimento = data;
    this.dataNascimentoTexto.setText(DateTimeExtension.format(data, "dd/MM/yyyy"));
  }

  escolherSexo(sexo: string): void {
    this.sexo = sexo;
  }

  escolherParenteStatus(id: number | undefined): void {
    this.idParenteStatus = id;
  }

  escolherClienteStatus(id: number | undefined): void {
    this.idClienteStatus = id;
  }

  /** The dependant to register; a typed e-mail or mobile goes along as a contact. */
  dependente(): DependenteViewModel {
    const sobrenome = this.sobrenome.text;
    const contatos = [
      [emailContato, this.email.text],
      [celularContato, this.celular.text],
    ]
      .filter(([, descricao]) => descricao !== "")
      .map(
        ([tipoContato, descricao]) =>
          new Telefones({ tipoContato: Number(tipoContato), descricao: String(descricao) }),
      );
    return new DependenteViewModel({
      cpf: this.cpf.text,
      dtNascimento: this.dataNascimento,
      idClienteStatus: this.idClienteStatus,
      idParenteStatus: this.idParenteStatus,
      nome: sobrenome === "" ? this.nome.text : `${this.nome.text} ${sobrenome}`,
      sexo: this.sexo,
      contatos,
      apelido: this.apelido.text,
    });
  }

  dispose(): void {
    for (const field of [
      this.nome,
      this.sobrenome,
      this.apelido,
      this.cpf,
      this.email,
      this.celular,
      this.dataNascimentoTexto,
    ]) {
      field.dispose();
    }
  }
}

/** The configuration of one plan being sold, kept while its page lives. */
export class ContractDetailsController {
  /** The plan's end as the server last worked it out; the moment the page opened until then. */
  dataFim = new Date();
  dataInicio = new Date();
  valorProRata = 0;
  cadastrarCartaoCheckout = false;
  cartaoSelecionado: ClienteCartaoBasicoComTaxasViewModel | undefined;
  idClienteContratoRenovadoSelecionado: number | undefined;
  idConvenioSelecionadoPagina: number | undefined;
  /** The employee chosen as the one who earns the sale's commission. */
  idFuncionarioComissionado: number | undefined;
  /** The supervisor who released the plan's discount, when it needed one. */
  idFuncionarioLiberacaoDesconto: number | undefined;
  detalhesExpandidos = false;
  dependentes: DependenteViewModel[] = [];
  sessoesSelecionadas: ScheduleItemViewModel[] | undefined;
  readonly novoDependente = new DependenteForm();
  readonly diaProRata = new TextEditingController();
  readonly valorDesconto = new TextEditingController(VyxTranslate.moneyFieldText(0));
  readonly observacoes = new TextEditingController();
  readonly convenio = new TextEditingController();
  readonly dataInicioTexto = new TextEditingController();

  constructor(
    private readonly contractRepository: ContractRepository,
    private readonly pessoaRepository: PessoaRepository,
  ) {}

  async postCalcularDataFim(idContrato: number | undefined, inicio: Date): Promise<void> {
    const answer = await ServiceApi.solve(
      this.contractRepository.postCalcularDataFimContrato(idContrato, inicio),
      {
        showLoading: false,
      },
    );
    const fim = typeof answer === "string" ? parseServerDate(answer) : undefined;
    if (fim) this.dataFim = fim;
  }

  /** The people the commission can go to; null when the search failed. */
  async getObterFuncionarios(pesquisa: string): Promise<JsonMap[] | null> {
    const texto = pesquisa === " " ? "" : pesquisa;
    const answer = await ServiceApi.solve(this.pessoaRepository.getPeoples(texto, 3), { showLoading: false });
    if (!Array.isArray(answer)) return null;
    return answer.map((entry) => asMap(entry) ?? {});
  }

  /** The price request of the plan as configured now; none before this plan's details came. */
  dadosDoPlano(plano: ContratoListViewModel, detalhes: ContratoDetalhesViewModel): DadosContratoViewModel {
    const sessoesOuSemanais = detalhes.quantidadeSessoesOuSemanais ?? 0;
    return new DadosContratoViewModel({
      idContrato: plano.idContrato,
      qtdeSessoes:
        detalhes.tipoQuantidadeSessoes === 0 && sessoesOuSemanais > 0
          ? sessoesOuSemanais
          : detalhes.qtdeSessoes,
      valorDependentes: detalhes.valorDependente,
      diaVctoProrata: diaProRataDoTexto(this.diaProRata.text) ?? detalhes.diaVencimentoProRata,
      inicio: this.dataInicio,
      descontos: 0,
    });
  }

  /** Asks the plan's price and keeps it on the plan, its details and the pro-rata. */
  async calcularValorPlano(
    sales: SalesController,
    plano: ContratoListViewModel,
    idCliente: number | undefined,
  ) {
    const detalhes = sales.contratoDetalhes;
    if (!detalhes) return;
    const answer = await sales.postCalcularValorPlano(this.dadosDoPlano(plano, detalhes), idCliente);
    this.valorProRata = answer !== null && (answer.valorProRata ?? 0) > 0 ? (answer.valorProRata ?? 0) : 0;
    if (answer === null) return;
    detalhes.valorContrato = answer.valorTotal ?? 0;
    plano.valorContrato = answer.valorTotal;
  }

  /** A new opening: nothing of the plan configured before in this sale steers this one. */
  abrir(sales: SalesController): void {
    sales.contratoDetalhes = undefined;
    sales.convenioVenda = undefined;
  }

  alternarDetalhes(): void {
    this.detalhesExpandidos = !this.detalhesExpandidos;
  }

  escolherCartao(cartao: ClienteCartaoBasicoComTaxasViewModel): void {
    this.cartaoSelecionado = cartao;
  }

  marcarCheckout(value: boolean): void {
    this.cadastrarCartaoCheckout = value;
  }

  escolherComissionado(id: number | undefined): void {
    this.idFuncionarioComissionado = id;
  }

  /** A client found by the search becomes a dependant; the same one may come twice. */
  escolherDependente(basico: ClienteListViewModel): void {
    this.dependentes.push(
      new DependenteViewModel({ nome: basico.nome ?? "", snome: basico.sNome, idCliente: basico.idCliente }),
    );
  }

  removerDependente(index: number): void {
    this.dependentes.splice(index, 1);
  }

  /** The picker's choice replaces the one before. */
  escolherSessoes(sessoes: ScheduleItemViewModel[]): void {
    this.sessoesSelecionadas = sessoes;
  }

  removerSessao(index: number): void {
    this.sessoesSelecionadas?.splice(index, 1);
  }

  /** The agreement's discount for the plan's value; an agreement the server did not answer for is undone. */
  async escolherConvenio(
    sales: SalesController,
    plano: ContratoListViewModel,
    idConvenio: number,
  ): Promise<void> {
    this.idConvenioSelecionadoPagina = idConvenio;
    await sales.getDadosDescontoConvenio(plano.idContrato, idConvenio, plano.valorContrato ?? 0);
    if (sales.convenioVenda !== undefined) return;
    this.idConvenioSelecionadoPagina = undefined;
    this.convenio.clear();
  }

  limparConvenio(sales: SalesController): void {
    this.idConvenioSelecionadoPagina = undefined;
    sales.convenioVenda = undefined;
    sales.limparConvenio();
  }

  setDataInicio(inicio: Date): void {
    this.dataInicio = inicio;
    this.dataInicioTexto.setText(DateTimeExtension.format(inicio, "dd/MM/yyyy"));
  }

  /** The renewal chosen; with its end the plan starts on the day after. True when the start moved. */
  escolherRenovacao(idClienteContrato: number | undefined, fim: Date | undefined): boolean {
    this.idClienteContratoRenovadoSelecionado = idClienteContrato;
    if (!fim) return false;
    this.setDataInicio(diaSeguinte(fim));
    return true;
  }

  /** The amount of a discount on the plan's value as it stands, kept on the plan, as money text. */
  calcularDesconto(plano: ContratoListViewModel, percentual: boolean, valor: number): string {
    const amount = valorDoDesconto(percentual, valor, plano.valorContrato ?? 0);
    plano.valorDescontoLivre = amount;
    return VyxTranslate.moneyFieldText(amount);
  }

  /** The discount the chooser accepted, its amount's text, and who released it when someone had to. */
  escolherDesconto(
    plano: ContratoListViewModel,
    idDesconto: number | undefined,
    texto: string,
    idFuncionarioLiberacao: number | undefined,
  ): void {
    plano.idDesconto = idDesconto;
    this.idFuncionarioLiberacaoDesconto = idFuncionarioLiberacao;
    this.valorDesconto.setText(texto);
  }

  limparDesconto(plano: ContratoListViewModel): void {
    plano.idDesconto = undefined;
    plano.valorDescontoLivre = 0;
    this.idFuncionarioLiberacaoDesconto = undefined;
    this.valorDesconto.setText(VyxTranslate.moneyFieldText(0));
  }

  descontoTotal(plano: ContratoListViewModel, sales: SalesController): number {
    return new Big(plano.valorDescontoLivre).plus(sales.convenioVenda?.valorDesconto ?? 0).toNumber();
  }

  /** No discount takes the plan below zero, as the item added says too. */
  subTotal(plano: ContratoListViewModel, sales: SalesController): number {
    return Math.max(new Big(plano.valorContrato ?? 0).minus(this.descontoTotal(plano, sales)).toNumber(), 0);
  }

  /** The first check the plan fails, as the message to show; none when it can be added. */
  verificarPendencia(detalhes: ContratoDetalhesViewModel): string | undefined {
    if (detalhes.flObrigatorioMomentoVenda === true && (this.sessoesSelecionadas ?? []).length === 0) {
      return "Matrícula obrigatória.";
    }
    if ((detalhes.qtdDependentes ?? 0) > 0 && this.dependentes.length === 0 && detalhes.flFamilia === true) {
      return "Preencha os dependentes desse contrato.";
    }
    const cobrancaRecorrente = detalhes.tipoContrato === 5 || detalhes.tipoContrato === 6;
    if (cobrancaRecorrente && !this.cadastrarCartaoCheckout && this.cartaoSelecionado === undefined) {
      return "Selecione um cartão para cobrança ou então marque a opção de cadastro de cartão pelo checkout.";
    }
    return undefined;
  }

  /** The plan as an item of the sale; the checkout path prices it from the plan's details. */
  montarItem(
    sales: SalesController,
    plano: ContratoListViewModel,
    detalhes: ContratoDetalhesViewModel,
    checkout: boolean,
  ): VendasItensViewModel {
    const valorServico = (checkout ? detalhes.valorContrato : plano.valorContrato) ?? 0;
    // An empty or unreadable discount counts nothing, and no discount takes the plan below zero.
    const digitado = typedAmount(VyxTranslate.readMoney(this.valorDesconto.text)) ?? 0;
    const desconto = Math.min(
      new Big(digitado).plus(sales.convenioVenda?.valorDesconto ?? 0).toNumber(),
      valorServico,
    );
    const servico = detalhes.servicoSessao;
    const t = (text: string) => VyxTranslate.translate(text);
    return new VendasItensViewModel({
      idServico: servico?.idServico,
      idContrato: plano.idContrato,
      idFuncionarioComissionado: this.idFuncionarioComissionado,
      idFuncionarioLiberacaoDesconto: this.idFuncionarioLiberacaoDesconto,
      idDesconto: plano.idDesconto,
      idConvenio: this.idConvenioSelecionadoPagina,
      idClienteCartao: this.cartaoSelecionado?.idCartaoCliente,
      idClienteContratoRenovado: this.idClienteContratoRenovadoSelecionado,
      codigoVoucher: sales.codigoVoucherVenda,
      valorDescontoLivre: desconto,
      valorServico,
      idsDependentes: this.dependentes.flatMap((dependente) =>
        dependente.idCliente === undefined ? [] : [dependente.idCliente],
      ),
      inicio: this.dataInicio,
      quantidadeSessoes: servico ? Math.max(servico.quantidade, 1) : undefined,
      descricao: `${t("Contrato")} - ${plano.dsContrato ?? ""} - ${t("Início em: ")}${DateTimeExtension.format(this.dataInicio, "dd/MM/yyyy")}`,
      observacao: this.observacoes.text,
      matriculas: (this.sessoesSelecionadas ?? []).map(
        (sessao) => new MatriculaViewModel({ idConfiguracao: sessao.idConfiguration, data: sessao.date }),
      ),
      quantidadeSessoesOuSemanais: detalhes.quantidadeSessoesOuSemanais,
      diaVctoProRata: diaProRataDoTexto(this.diaProRata.text),
    });
  }

  dispose(): void {
    this.novoDependente.dispose();
    this.diaProRata.dispose();
    this.valorDesconto.dispose();
    this.observacoes.dispose();
    this.convenio.dispose();
    this.dataInicioTexto.dispose();
  }
}
