/*
 * Builds one HTTP request per call for a client's contracts and returns the pending answer unread.
 * Ids that belong in the path go through `withPathId`, whose callback gets the id as text and
 * builds the address; ids that are only filters go in the query through `apiAddress`. Bodies are
 * sent as the record's `toJson()`. The class keeps no state: `DioClient.to.client` is looked up at
 * each call. Cancelling takes two calls, first reading the cancellation data and then posting it
 * back completed.
 */
import type { JsonRecord } from "../../models/generico/json_record";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, withPathId } from "../../repository_service/query_string";

/**
 * For ids sent in the query, where an absent one is allowed: null and undefined both go out as the
 * text "null", with the key kept. Ids for the path are declared as plain `number` instead.
 */
type Id = number | null | undefined;

/**
 * `contrato("77", "suspensoes")` gives "v1/cliente-contratos/77/suspensoes". The id is inserted as
 * it comes, so call this inside a `withPathId` callback. Addresses with the id last or with
 * another root are written out in their own methods.
 */
const contrato = (id: string, action: string) => `v1/cliente-contratos/${id}/${action}`;

/**
 * A client's contracts. Every contract id here is the client's contract (`idClienteContrato`), not
 * the plan's; the changes without a body are POSTs with no body.
 */
export class ClientesContratosRepository {
  /** A list of `SpsClientesContratos`. */
  getContratos(idCliente: Id, ativos: boolean, cancelados: boolean, expirado: boolean): PendingAnswer {
    // The client id is a query filter here, so it needs no `withPathId`; without one the address
    // still carries "idCliente=null". All three flags are sent even when false.
    return DioClient.to.client.get(
      apiAddress("v1/cliente-contratos", { idCliente, ativos, cancelados, expirado }),
    );
  }

  /** An `InformacoesClienteContratoViewModel`. */
  getInformacoesContratos(idClienteContrato: number): PendingAnswer {
    // With an id that cannot stand in a path, the callback doesn't run, nothing is sent and the
    // returned promise is rejected with `InvalidPathIdError`. A caller handles it like a failed
    // request, without a separate try block around the call.
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.get(apiAddress(contrato(id, "informacoesContratos"))),
    );
  }

  /** A list of `CreditoDiasClienteContratoViewModel`. */
  getCreditoEDebitoDeDias(idClienteContrato: number): PendingAnswer {
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.get(apiAddress(contrato(id, "debitoDias"))),
    );
  }

  /** A `SuspensoesClienteContratoGeralViewModel`. */
  getSuspensoes(idClienteContrato: number): PendingAnswer {
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.get(apiAddress(contrato(id, "suspensoes"))),
    );
  }

  /** A `CancelamentoContratoViewModel`, to be completed and sent back. */
  getDadosParaCancelarContrato(idClienteContrato: number): PendingAnswer {
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.get(apiAddress(contrato(id, "dadosParaCancelamento"))),
    );
  }

  /** A list of `ClienteContratoRecebimentosViewModel`; the server expects "dataCancelamento=null". */
  getObterLancamentosFuturos(idClienteContrato: number): PendingAnswer {
    // The id comes last in this path, so `contrato` cannot build it.
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.get(
        apiAddress(`v1/cliente-contratos/obter-lancamentos-futuros/${id}`, {
          dataCancelamento: "null",
        }),
      ),
    );
  }

  /** A map with "idClienteCartao", "valorProximoMes", "diaRenovacao" and "idCliente". */
  getDebitoRecorrenteDados(idClienteContrato: number): PendingAnswer {
    // The root here is "clientesContratos", not "cliente-contratos", so `contrato` would give a
    // different address.
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.get(apiAddress(`v1/clientesContratos/${id}/debitoRecorrenteDados`)),
    );
  }

  /** Sends an `AdicionarDiasClienteContratoViewModel`. */
  postCreditarDebitarDias(dias: JsonRecord): PendingAnswer {
    // The path holds no id, so whatever identifies the contract has to be inside the body.
    return DioClient.to.client.post(apiAddress("v1/cliente-contratos/adicionarDias"), dias.toJson());
  }

  /** Sends a `SuspenderContratoViewModel`. */
  postSuspender(suspensao: JsonRecord): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/cliente-contratos/suspender"), suspensao.toJson());
  }

  /**
   * Takes the id of the suspension, not of the contract, although it fills the contract's place in
   * the path. A contract id passed by mistake would get through `withPathId` just as well, so the
   * caller must pick the right one.
   */
  postExcluirSuspensao(idSuspensao: number): PendingAnswer {
    return withPathId(idSuspensao, (id) =>
      DioClient.to.client.post(apiAddress(contrato(id, "excluirSuspensao"))),
    );
  }

  /**
   * As with deleting a suspension, the path takes the suspension's id.
   */
  postDestrancar(idSuspensao: number): PendingAnswer {
    return withPathId(idSuspensao, (id) => DioClient.to.client.post(apiAddress(contrato(id, "destrancar"))));
  }

  /** Sends the completed `CancelamentoContratoViewModel`. */
  postCancelarContrato(cancelamento: JsonRecord): PendingAnswer {
    // The record is the one `getDadosParaCancelarContrato` answered, once it is filled in; this
    // method neither completes nor checks it.
    return DioClient.to.client.post(
      apiAddress("v1/cliente-contratos/cancelarContrato"),
      cancelamento.toJson(),
    );
  }

  /**
   * Identified by the contract, unlike the suspension calls, which take the suspension's own id.
   */
  postAnularCancelamento(idClienteContrato: number): PendingAnswer {
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.post(apiAddress(contrato(id, "anularCancelamento"))),
    );
  }

  postEnviarEmailReciboCancelamento(idClienteContrato: number): PendingAnswer {
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.post(apiAddress(contrato(id, "enviarEmailReciboCancelamento"))),
    );
  }

  postAlterarDataInicioContrato(idClienteContrato: number, novaData: Date): PendingAnswer {
    // The date travels in the query although this is a POST. It is written as local date and time:
    // `new Date(2024, 2, 5)` becomes "novaData=2024-03-05+00%3A00%3A00.000".
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.post(apiAddress(contrato(id, "alterarDataInicioDoContrato"), { novaData })),
    );
  }

  postMarcarContratoComoAssinado(idClienteContrato: number, flContratoAssinado: boolean): PendingAnswer {
    // The flag is sent whether true or false, so the server is told the state wanted rather than
    // asked to toggle it.
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.post(apiAddress(contrato(id, "assinarContrato"), { flContratoAssinado })),
    );
  }

  postEnviarContratoPorEmail(idClienteContrato: number): PendingAnswer {
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.post(apiAddress(contrato(id, "enviarEmailContrato"))),
    );
  }

  /** The recurring debit now uses that card or payment form. */
  postAlterarCartao(idClienteContrato: number, idCartaoCliente: Id): PendingAnswer {
    // The root is the singular "cliente-contrato", which `contrato` does not produce. An absent
    // card id is sent as "idCartaoCliente=null".
    return withPathId(idClienteContrato, (id) =>
      DioClient.to.client.post(apiAddress(`v1/cliente-contrato/${id}/alterar-cartao`, { idCartaoCliente })),
    );
  }
}
