import { asMap, readInt, readList, readNumber, readString } from "../record_helpers";

// The answers of the receipts and buy-now-pay-later resources that have no record of their own.

/** A contact a link can go to: "tipoContato" 2 a mobile number, 4 an e-mail address. */
export interface ContatoCobranca {
  tipoContato: number | undefined;
  descricao: string;
}

/** What a charge or card link needs: the link, the client's contacts and, for a charge, the amount. */
export interface DadosEnvioCobranca {
  url: string;
  contatos: ContatoCobranca[];
  valor: number | undefined;
}

export function dadosEnvioCobrancaFromBody(body: unknown): DadosEnvioCobranca {
  const contatos =
    readList(body, "contatos", (item) =>
      asMap(item)
        ? { tipoContato: readInt(item, "tipoContato"), descricao: readString(item, "descricao", "") }
        : undefined,
    ) ?? [];
  return { url: readString(body, "url", ""), contatos, valor: readNumber(body, "valor") };
}

/** The id of the authorisation request; the empty text when absent, which ends the attempt. */
export function authReqIdFromBody(body: unknown): string {
  return readString(body, "authReqId", "");
}

/** The state of the authorisation; the empty text when absent. */
export function mensagemFromBody(body: unknown): string {
  return readString(body, "mensagem", "");
}
