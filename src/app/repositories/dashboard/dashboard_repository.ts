/*
 * Builds the GET requests of the management dashboard and hands them to the shared client. All
 * methods but getMetasById pass a card name and the reference date to one helper, which forms the
 * address and attaches the cancel signal. Nothing is stored between calls, so cards can load side
 * by side, and each returned PendingAnswer is left for the caller to resolve, as the tests do with
 * ServiceApi.solve.
 */
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, type QueryPairs } from "../../repository_service/query_string";

/** One indicator: "data" the reference date, then "refresh" = "true", with the card's cancel token. */
function gerencial(name: string, data: Date, token?: AbortSignal, extra: QueryPairs = {}): PendingAnswer {
  // Extra pairs are spread last, so they follow "refresh" in the address; a pair named "data" or
  // "refresh" would instead replace the standard value. Without a token the signal is undefined,
  // and the caller has no way to cancel the request.
  return DioClient.to.client.get(
    apiAddress(`v1/dashboards/gerencial-${name}`, { data, refresh: "true", ...extra }),
    {
      signal: token,
    },
  );
}

/**
 * The management dashboards. Each card loads with its own request; `token` is an `AbortController`'s
 * signal, so that abandoning one card ends that request only. The answers are read by the dashboard
 * records of the indicators screen.
 */
export class DashboardRepository {
  /**
   * For midnight on 1 March 2024 the address ends in
   * "gerencial-clientesativos?data=2024-03-01+00%3A00%3A00.000&refresh=true". The time of day is
   * sent as given, so a caller who wants whole days must pass midnight.
   */
  getActiveClients(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("clientesativos", data, token);
  }

  getDefaultingClients(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("clientesinadimplentes", data, token);
  }

  getSuspendedClients(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("clientessuspensos", data, token);
  }

  getVIPClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("clientesvip", data, token);
  }

  /**
   * Method names and card names are not derived from each other: this one sends "evasao" and the
   * next "tempomediovida". Renaming a method leaves its address unchanged, while changing the text
   * asks the server for another card.
   */
  getEvadeClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("evasao", data, token);
  }

  getLifeTimeClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("tempomediovida", data, token);
  }

  getDailyAccessClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("acessosdia", data, token);
  }

  getRenovationsClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("renovacoes", data, token);
  }

  getCanceledMembershipClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("contratoscancelados", data, token);
  }

  /**
   * Differs from the card above only by the "dia" ending of its name; the parameters are the same.
   */
  getDailyCanceledMembershipClientes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("contratoscanceladosdia", data, token);
  }

  getContratosVendidos(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("contratosvendidos", data, token);
  }

  getTempoMedioContrato(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("resultadotempomediocontrato", data, token);
  }

  getMensalidadeMediaContratosVendidos(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("resultadomensalidademediacontratosvendidos", data, token);
  }

  /**
   * The one card that uses the extra pairs: its query ends in "&refresh=true&tipo=1".
   */
  getTotalVendas(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("totalvendasmeses", data, token, { tipo: "1" });
  }

  getTotalVendasOnline(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("totalvendasonline", data, token);
  }

  getTotalVendasRecorrentes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("totalvendasrecorrentes", data, token);
  }

  getTotalVendaManuais(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("totalvendasmanuais", data, token);
  }

  /** The sales goal: "idMeta" first, no "refresh", no cancel token. */
  getMetasById(data: Date): PendingAnswer {
    // Bypasses the helper, which would put "data" first and add "refresh".
    return DioClient.to.client.get(apiAddress("v1/dashboards/gerencial-obtermeta", { idMeta: "1", data }));
  }

  getOportunidadeConvercoes(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("oportunidadeconversoes", data, token);
  }

  /** No cancel token. */
  getOportunidadeConvercoesDia(data: Date): PendingAnswer {
    // With the token left out, the helper sends an undefined signal, so this request runs to its
    // end once started.
    return gerencial("oportunidadeconversoesdia", data);
  }

  getTicketMedio(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("ticketmediograficofinanceiro", data, token);
  }

  getTotalRecebimentos(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("recebimentosgastos", data, token);
  }

  getCustoCliente(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("custocliente", data, token);
  }

  /**
   * The card name sent is shorter than the method name suggests: "contasvencidas".
   */
  getContasPagarVencidas(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("contasvencidas", data, token);
  }

  getInadimplencias(data: Date, token?: AbortSignal): PendingAnswer {
    return gerencial("inadimplencia", data, token);
  }
}
