import { cartoesClienteFromBody } from "../../../../models/clients/contrato_answers";
import type { SpsClientesCartoes } from "../../../../models/clients/sps_clientes_cartoes";
import type { DadosEnvioCobrancaCheckoutViewModel } from "../../../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { LoadingNotify } from "../../../../models/loading_notify/loading_notify";
import { asMap, readInt, readString } from "../../../../models/record_helpers";
import { ClientesCartoesRepository } from "../../../../repositories/clients/clientes_cartoes_repository";
import { RecebimentosRepository } from "../../../../repositories/financeiro/recebimentos_repository";
import { ServiceApi } from "../../../../repository_service/service_api";

const quiet = { showLoading: false };
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A client's saved payment forms, the deletion of a card and the link that registers a new one. */
export class PaymentMethodController {
  private readonly _clientesCartoesRepository = new ClientesCartoesRepository();
  private readonly _recebimentosRepository = new RecebimentosRepository();
  loading = new LoadingNotify(true);
  cartoes: SpsClientesCartoes[] = [];
  url: string | undefined;
  email = "";
  celularWhatsapp = "";
  celularSms = "";

  /** Each opening starts clean: a failed link-data request leaves no earlier client's contacts or link. */
  init(): void {
    this.loading = new LoadingNotify(true);
    this.cartoes = [];
    this.url = undefined;
    this.email = this.celularWhatsapp = this.celularSms = "";
  }

  async get(idCliente: number): Promise<void> {
    this.loading.value = true;
    const answer = await ServiceApi.solveAs(
      this._clientesCartoesRepository.postListaDeCartoesClientes(idCliente),
      cartoesClienteFromBody,
      quiet,
    );
    // The answer is the whole list: a second load replaces the first, never adds to it.
    if (answer !== null) this.cartoes = [...answer.list];
    this.loading.value = false;
  }

  async getDadosEnvioCobranca(idCliente: number): Promise<void> {
    const answer = asMap(
      await ServiceApi.solve(this._recebimentosRepository.getObterDadosCadastroCartao(idCliente), quiet),
    );
    if (!answer) return;
    this.url = readString(answer, "url");
    const contatos = Array.isArray(answer.contatos) ? answer.contatos.map(asMap) : [];
    const first = (tipo: number) =>
      contatos.find((contato) => contato && readInt(contato, "tipoContato") === tipo);
    const celular = first(2);
    if (celular) this.celularWhatsapp = this.celularSms = readString(celular, "descricao") ?? "";
    const email = first(4);
    if (email) this.email = readString(email, "descricao") ?? "";
  }

  /** True once the server allowed the deletion and the card is gone. */
  async delete(idCartaoCliente: number): Promise<boolean> {
    this.loading.value = true;
    const permitida = await ServiceApi.solve(
      this._clientesCartoesRepository.getValidarExclusaoCartao(idCartaoCliente),
      quiet,
    );
    // A failed deletion keeps the card: only an answered DELETE (with a body or none) removes it.
    const excluido =
      permitida === true &&
      (await ServiceApi.solve(
        this._clientesCartoesRepository.deleteClientescartoes(idCartaoCliente),
        quiet,
      )) !== null;
    if (excluido) await wait(1000);
    this.loading.value = false;
    return excluido;
  }

  async postEnviarTrocaCartao(request: DadosEnvioCobrancaCheckoutViewModel): Promise<boolean> {
    return (await ServiceApi.solve(this._recebimentosRepository.postEnviarTrocaCartao(request))) !== null;
  }
}
