import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, instantText, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/recebimentos.json";
import { balancesOf } from "./clients";

// The PIX code is ready from the third ask of a charge on; the count restarts with each reset.
const asks = new Map<string, number>();
// The charges made since the last reset, by id, with their codes; the fixture's code answers any other.
const charges = new Map<string, string>();
let nextIdPix = 0;
const restorePix = () => {
  asks.clear();
  charges.clear();
  nextIdPix = 5501;
};
restorePix();
Control.onReset(restorePix);

/** The checksum that ends a PIX code (CRC-16/CCITT-FALSE), as four hexadecimal digits. */
function pixChecksum(payload: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(payload)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, "0");
}

const pixField = (id: string, value: string) => `${id}${String(value.length).padStart(2, "0")}${value}`;

/** A PIX code's fields in order, as [id, value] pairs: each is two digits of id, two of length, the value. */
function pixFields(code: string): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  for (let at = 0; at + 4 <= code.length;) {
    const length = Number(code.slice(at + 2, at + 4));
    fields.push([code.slice(at, at + 2), code.slice(at + 4, at + 4 + length)]);
    at += 4 + length;
  }
  return fields;
}

/**
 * A new PIX charge of `valor`: its id and its code, the fixture's code with this charge's amount (field
 * 54) and its id as the transaction's (field 62), and the checksum (field 63) worked out again.
 */
export function chargePix(valor: number): { idRecebimentoPix: number; chaveQrCode: string } {
  const idRecebimentoPix = nextIdPix++;
  const own: Record<string, string> = {
    "54": valor.toFixed(2),
    "62": pixField("05", `VYX${idRecebimentoPix}`),
  };
  const payload = `${pixFields(fixture.pix.qrCode)
    .filter(([id]) => id !== "63")
    .map(([id, value]) => pixField(id, own[id] ?? value))
    .join("")}6304`;
  const chaveQrCode = payload + pixChecksum(payload);
  charges.set(String(idRecebimentoPix), chaveQrCode);
  return { idRecebimentoPix, chaveQrCode };
}

const contatosOf = (idCliente: string | null) => (idCliente === "1201" ? fixture.cobranca.contatos : []);
const cobrancaAceita = async (request: Request) => {
  const body = await jsonBody(request);
  return Object.keys(body).length > 0
    ? noContent()
    : errorResponse(400, "Cobranca", "Dados da cobrança ausentes.");
};

/** Receipts of a sale, a client's balances, the PIX code and the links sent to a client. */
export const recebimentosHandlers: HttpHandler[] = [
  http.get(
    api("v1/recebimentos/preparacao"),
    signedIn(({ request }) =>
      HttpResponse.json({
        ...fixture.recebimentosPreparacao,
        // The credit a sale can use is the client's credit.
        valorCredito: balancesOf(query(request).get("idCliente")).saldoCredor,
      }),
    ),
  ),
  http.get(
    api("v1/recebimentos/resumo-financeiro"),
    signedIn(({ request }) => {
      const { saldoDevedor, saldoCredor } = balancesOf(query(request).get("idCliente"));
      return HttpResponse.json({ resumoFinanceiro: { saldoDevedor, saldoCredor, saldoQuomBits: 0.0 } });
    }),
  ),
  http.get(
    api("v1/recebimentos/obter-codigo-pix"),
    signedIn(({ request }) => {
      const id = query(request).get("idRecebimentoPix") ?? "";
      const count = (asks.get(id) ?? 0) + 1;
      asks.set(id, count);
      if (count <= fixture.pix.esperasSemCodigo)
        return HttpResponse.json({ qrCode: null, dtExpiracao: null });
      const expira = new Date(Date.now() + fixture.pix.validadeMinutos * 60_000);
      return HttpResponse.json({
        qrCode: charges.get(id) ?? fixture.pix.qrCode,
        dtExpiracao: instantText(expira),
      });
    }),
  ),
  http.post(
    api("v1/recebimentos/enviar-cobranca-pix"),
    signedIn(({ request }) => cobrancaAceita(request)),
  ),
  http.get(
    api("v1/recebimentos/saldo-devedor/dados-envio-cobranca"),
    signedIn(({ request }) => {
      const idCliente = query(request).get("idCliente");
      return HttpResponse.json({
        url: fixture.cobranca.url,
        // The charge link asks for the client's whole debt.
        valor: balancesOf(idCliente).saldoDevedor,
        contatos: contatosOf(idCliente),
      });
    }),
  ),
  http.post(
    api("v1/recebimentos/saldo-devedor/enviar-cobranca"),
    signedIn(({ request }) => cobrancaAceita(request)),
  ),
  http.get(
    api("v1/recebimentos/saldo-devedor/dados-cadastro-cartao"),
    signedIn(({ request }) =>
      HttpResponse.json({
        url: fixture.cadastroCartao.url,
        contatos: query(request).get("idCliente") === "1201" ? fixture.cadastroCartao.contatos : [],
      }),
    ),
  ),
  http.post(
    api("v1/recebimentos/saldo-devedor/enviar-troca-cartao"),
    signedIn(({ request }) => cobrancaAceita(request)),
  ),
];
