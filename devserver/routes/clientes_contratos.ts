/*
 * Plays the server side of a client's contracts, from listing and details to suspensions,
 * cancellation, signature and recurring debit. Three working copies of the fixture hold the state:
 * the contract rows, their details and their debits, the last two keyed by the contract's id as
 * text. Handlers look an entry up, check the request and then alter that entry in place, so later
 * reads show the result. Status, start and end exist both in the row and in the details'
 * `informacoes`, and a change must reach both. A reset restores all three copies together.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import {
  api,
  clubNowText,
  errorResponse,
  jsonBody,
  localDateText,
  noContent,
  query,
  queryDate,
  queryInt,
  signedIn,
  signedInEmployee,
} from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/clientes_contratos.json";

type Body = Record<string, unknown>;
/**
 * The union of the shapes of the fixture's entries, which is why handlers cast to `Body` before
 * writing a value the fixture's types don't include.
 */
type Detalhes = (typeof fixture.detalhes)[keyof typeof fixture.detalhes];

// Cancellations, suspensions, days and card changes last until the next reset.
let contratos = structuredClone(fixture.contratos);
/**
 * Widened to string keys so that an id from a request can index it; the lookup must then allow for
 * a missing entry.
 */
let detalhes = structuredClone(fixture.detalhes) as Record<string, Detalhes>;
let debitos = structuredClone(fixture.debitoRecorrente) as Record<string, Body>;
/**
 * Shared by day credits and suspensions, so ids made here differ between the two lists. `restore`
 * sets the starting value, and with `++nextId` the first id given is 97001.
 */
let nextId = 0;
function restore(): void {
  contratos = structuredClone(fixture.contratos);
  detalhes = structuredClone(fixture.detalhes);
  debitos = structuredClone(fixture.debitoRecorrente);
  nextId = 97000;
}
// Also needed at load, since `nextId` gets its real start only there.
restore();
Control.onReset(restore);

/** The buy-now-pay-later update moves the contract's recurring debit to that saved entry. */
export function debitarPor(idClienteContrato: unknown, idClienteCartao: number): boolean {
  // This is the live entry, so the card set below shows in the recurring debit route at once.
  // Without an entry nothing changes and the caller gets false.
  const debito = debitos[String(idClienteContrato)];
  if (!debito) return false;
  debito.idClienteCartao = idClienteCartao;
  return true;
}

/**
 * Returns the row itself, not a copy: writing to it changes the stored contract. Ids compare as
 * text, so a number from a body and a string from a path both match.
 */
const contratoOf = (id: unknown) => contratos.find((c) => String(c.idClienteContrato) === String(id));
const detalhesOf = (id: unknown) => detalhes[String(id)] as Detalhes | undefined;
const unknownContract = () => errorResponse(400, "ClienteContrato", "Contrato não encontrado.");
/** The contract and the suspension, found by the suspension's id. */
const suspensaoOf = (idSuspensao: unknown) => {
  // The routes that delete or unlock a suspension carry just its own id, so every contract's list
  // is searched until one matches. `entry` and `item` are the stored objects, and changes to them
  // last.
  for (const [idClienteContrato, entry] of Object.entries(detalhes)) {
    const item = entry.suspensoes.itens.find((s) => String(s.idSuspensao) === String(idSuspensao));
    if (item) return { idClienteContrato, entry, item };
  }
  return undefined;
};

/** A zoneless date moved by whole days, its time of day kept: "2027-05-31T00:00:00" and 3 give "2027-06-03T00:00:00". */
function movedByDays(text: string, dias: number): string {
  // The day is counted in UTC, where no clock change can shift it, and `setUTCDate` carries over
  // month and year ends. The original time text is put back unchanged.
  const date = new Date(`${text.slice(0, 10)}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + dias);
  return `${date.toISOString().slice(0, 10)}${text.slice(10)}`;
}

/** Days credited (or debited, when negative) move the contract's end, which its days left count to. */
function moveEnd(idClienteContrato: unknown, dias: number): void {
  // The end is kept in the row and in the details, and both move by the same days. A contract
  // without an end stays without one.
  const contrato = contratoOf(idClienteContrato);
  if (contrato?.fim) contrato.fim = movedByDays(contrato.fim, dias);
  const informacoes = detalhesOf(idClienteContrato)?.informacoes as Body | undefined;
  if (typeof informacoes?.dataFim === "string") informacoes.dataFim = movedByDays(informacoes.dataFim, dias);
}

/**
 * The first day ("YYYY-MM-DD") a suspension holds and its last, or null while it is open-ended; an unlocked
 * one holds until the day before its unlock, as the contract runs again from that day.
 */
function periodOf(item: Body): [string, string | null] {
  // The unlock is looked at before the planned end. Unlocked on "2027-06-10", a suspension's last
  // day is "2027-06-09", so another may start on the 10th.
  const inicio = String(item.inicioSuspensao).slice(0, 10);
  if (typeof item.dtDestrancamento === "string")
    return [inicio, movedByDays(item.dtDestrancamento, -1).slice(0, 10)];
  return [inicio, typeof item.fimSuspensao === "string" ? item.fimSuspensao.slice(0, 10) : null];
}

/**
 * Two periods clash when each starts no later than the other ends, so one shared day is enough; a
 * null end never closes. Comparing text works because "YYYY-MM-DD" sorts in date order.
 */
const overlaps = ([a, b]: [string, string | null], [c, d]: [string, string | null]) =>
  (d === null || a <= d) && (b === null || c <= b);

/** Answers with the contract's details, or the error for an unknown contract. */
const withDetalhes = (id: unknown, answer: (entry: Detalhes) => Response) => {
  const entry = detalhesOf(id);
  return entry ? answer(entry) : unknownContract();
};

/** A client's contracts: their information, days, suspensions, cancellation and recurring debit. */
export const clientesContratosHandlers: HttpHandler[] = [
  http.get(
    api("v1/cliente-contratos"),
    signedIn(({ request }) => {
      const params = query(request);
      // With no flag set to "true" the set stays empty and so does the answer.
      const wanted = new Set<string>();
      // The contract list's "ativos" covers the queued and suspended contracts too.
      if (params.get("ativos") === "true") wanted.add("Ativo").add("Fila").add("Suspenso");
      if (params.get("cancelados") === "true") wanted.add("Cancelado");
      if (params.get("expirado") === "true") wanted.add("Expirado");
      const idCliente = params.get("idCliente");
      return HttpResponse.json(
        contratos.filter((c) => String(c.idCliente) === idCliente && wanted.has(c.status)),
      );
    }),
  ),
  http.get(
    api("v1/cliente-contratos/:id/informacoesContratos"),
    signedIn(({ params }) => withDetalhes(params.id, (entry) => HttpResponse.json(entry.informacoes))),
  ),
  http.get(
    api("v1/cliente-contratos/:id/debitoDias"),
    signedIn(({ params }) => withDetalhes(params.id, (entry) => HttpResponse.json(entry.creditosDebitos))),
  ),
  http.get(
    api("v1/cliente-contratos/:id/suspensoes"),
    signedIn(({ params }) => withDetalhes(params.id, (entry) => HttpResponse.json(entry.suspensoes))),
  ),
  http.get(
    api("v1/cliente-contratos/:id/dadosParaCancelamento"),
    signedIn(({ params }) =>
      withDetalhes(params.id, (entry) =>
        HttpResponse.json({ ...entry.cancelamento, cancelamentoContratosSuspensoes: entry.suspensoes.itens }),
      ),
    ),
  ),
  http.get(
    api("v1/cliente-contratos/obter-lancamentos-futuros/:id"),
    signedIn(({ request, params }) => {
      // The literal text "null" is the one value accepted; a date or a missing parameter is
      // refused.
      if (query(request).get("dataCancelamento") !== "null") {
        return errorResponse(400, "DataCancelamento", "Data de cancelamento inválida.");
      }
      return withDetalhes(params.id, (entry) => HttpResponse.json(entry.lancamentosFuturos));
    }),
  ),
  http.get(
    api("v1/clientesContratos/:id/debitoRecorrenteDados"),
    signedIn(({ params }) => {
      // An unknown contract is an error, while a known one without a recurring debit gets an empty
      // debit.
      if (!contratoOf(params.id)) return unknownContract();
      const found = debitos[String(params.id)];
      return HttpResponse.json(
        found ?? { idClienteCartao: null, valorProximoMes: 0.0, diaRenovacao: null, idCliente: 0 },
      );
    }),
  ),

  http.post(
    api("v1/cliente-contratos/adicionarDias"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const entry = detalhesOf(body.idClienteContrato);
      if (!entry) return unknownContract();
      // Text that is no number counts as 0, and fractions are cut toward zero: 2.7 gives 2 and
      // -2.7 gives -2.
      const dias = Math.trunc(Number(body.quantidadeDias) || 0);
      entry.informacoes.diasCreditados += dias;
      moveEnd(body.idClienteContrato, dias);
      // Credits and debits share this list, told apart by the sign of `quantidadeDias`.
      (entry.creditosDebitos as Body[]).push({
        idCreditoDia: ++nextId,
        data: clubNowText(),
        quantidadeDias: dias,
        idFuncionarioResponsavel: signedInEmployee(request.headers).idFuncionario,
        nomeFuncionarioResponsavel: signedInEmployee(request.headers).nome,
        motivo: typeof body.motivo === "string" ? body.motivo : "",
      });
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/suspender"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const entry = detalhesOf(body.idClienteContrato);
      if (!entry) return unknownContract();
      // All the refusals come before the first change, so a rejected suspension leaves the
      // counters and the list as they were.
      if (entry.suspensoes.quantidadeVezesRestantes <= 0) {
        return errorResponse(400, "Suspensao", "O contrato não permite mais suspensões.");
      }
      const fim = typeof body.fimSuspensao === "string" ? body.fimSuspensao : null;
      // Without a start the suspension begins now; without an end it is treated as open-ended when
      // its days and period are worked out.
      const inicio = typeof body.inicioSuspensao === "string" ? body.inicioSuspensao : clubNowText();
      // Days counted from the start's day to the end's, both in; none for an indefinite suspension.
      const dias =
        body.indeterminado === true || fim === null
          ? 0
          : Math.round((Date.parse(fim.slice(0, 10)) - Date.parse(inicio.slice(0, 10))) / 86_400_000) + 1;
      // A suspension that does not consume days is not held against the days left.
      const consome = body.consumirSuspensao !== false;
      // From "2027-03-10" to "2027-03-12" is 3 days, which passes with 3 left and fails with 2. An
      // indefinite suspension counts as 0 here.
      if (consome && dias > entry.suspensoes.quantidadeDiasRestantes) {
        return errorResponse(
          400,
          "Suspensao",
          `O contrato permite suspender por mais ${entry.suspensoes.quantidadeDiasRestantes} dias.`,
        );
      }
      // Reduced to plain days, the form `periodOf` gives for the stored suspensions, so that time
      // of day plays no part in the comparison.
      const periodo: [string, string | null] = [
        inicio.slice(0, 10),
        body.indeterminado === true || fim === null ? null : fim.slice(0, 10),
      ];
      if ((entry.suspensoes.itens as Body[]).some((item) => overlaps(periodOf(item), periodo))) {
        return errorResponse(400, "Suspensao", "O período coincide com outra suspensão do contrato.");
      }
      // One use is spent even when the suspension consumes no days.
      entry.suspensoes.quantidadeVezesRestantes -= 1;
      if (consome) entry.suspensoes.quantidadeDiasRestantes -= dias;
      (entry.suspensoes.itens as Body[]).push({
        idSuspensao: ++nextId,
        inicioSuspensao: inicio,
        fimSuspensao: body.indeterminado === true ? null : fim,
        dtDestrancamento: null,
        quantidadeDias: body.indeterminado === true ? null : dias,
        idFuncionarioResponsavel: signedInEmployee(request.headers).idFuncionario,
        nomeFuncionarioResponsavel: signedInEmployee(request.headers).nome,
        motivo: typeof body.motivo === "string" ? body.motivo : "",
        flIndefinido: body.indeterminado === true,
        flNaoConsumirSuspensao: body.consumirSuspensao === false,
      });
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/:id/excluirSuspensao"),
    signedIn(({ params }) => {
      const found = suspensaoOf(params.id);
      if (!found) return errorResponse(400, "Suspensao", "Suspensão não encontrada.");
      // Compared by identity, as `suspensaoOf` returned the very object held in this list.
      found.entry.suspensoes.itens = found.entry.suspensoes.itens.filter((s) => s !== found.item);
      found.entry.suspensoes.quantidadeVezesRestantes += 1;
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/:id/destrancar"),
    signedIn(({ params }) => {
      const found = suspensaoOf(params.id);
      if (!found) return errorResponse(400, "Suspensao", "Suspensão não encontrada.");
      // Read once so that the unlock and the new end are the same moment. From then on `periodOf`
      // goes by the unlock, which frees today for another suspension.
      const agora = clubNowText();
      (found.item as Body).dtDestrancamento = agora;
      (found.item as Body).fimSuspensao = agora;
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/cancelarContrato"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const contrato = contratoOf(body.idClienteContrato);
      if (!contrato) return unknownContract();
      // A second cancellation is refused, so the first one's date, employee and reason are not
      // overwritten.
      if (contrato.status === "Cancelado")
        return errorResponse(400, "Cancelamento", "O contrato já está cancelado.");
      const informacoes = detalhesOf(body.idClienteContrato)?.informacoes as Body | undefined;
      // A cancellation scheduled for a later day keeps the contract as it is until that day.
      const agendada =
        body.agendarCancelamento === true && typeof body.dataAgendamentoCancelamento === "string"
          ? body.dataAgendamentoCancelamento
          : null;
      // Only the days are compared. If today is "2027-03-10", a date on the 11th is just noted in
      // the row and the details, with the status untouched; one on the 10th or earlier cancels
      // right now.
      if (agendada !== null && agendada.slice(0, 10) > clubNowText().slice(0, 10)) {
        contrato.dtCancelarEm = agendada;
        if (informacoes) informacoes.dataAgendamentoCancelamento = agendada;
        return noContent();
      }
      const funcionario = signedInEmployee(request.headers);
      contrato.status = "Cancelado";
      contrato.flCancelado = true;
      // A scheduled date that has already come is kept as the cancellation date; otherwise it is
      // the current time.
      contrato.dtCancelamento = agendada ?? clubNowText();
      // The details repeat the cancellation for the information route, which reads them and not
      // the row. A contract without details is still cancelled.
      if (informacoes) {
        informacoes.statusContrato = "Cancelado";
        informacoes.dataCancelamento = contrato.dtCancelamento;
        informacoes.idFuncionarioCancelamento = funcionario.idFuncionario;
        informacoes.nomeFuncionarioCancelamento = funcionario.nome;
        informacoes.motivoCancelamento =
          typeof body.motivoCancelamento === "string" ? body.motivoCancelamento : null;
      }
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/:id/anularCancelamento"),
    signedIn(({ params }) => {
      const contrato = contratoOf(params.id);
      const informacoes = detalhesOf(params.id)?.informacoes as Body | undefined;
      if (!contrato) return unknownContract();
      // The same request reverts a completed cancellation and a scheduled one.
      const agendado = informacoes?.dataAgendamentoCancelamento != null || contrato.dtCancelarEm !== null;
      // Either record of a schedule, in the row or in the details, is enough to go on; a contract
      // neither cancelled nor scheduled is refused.
      if (contrato.status !== "Cancelado" && !agendado)
        return errorResponse(400, "Cancelamento", "O contrato não está cancelado.");
      // A contract whose end has passed comes back expired.
      const status = contrato.fim !== null && new Date(contrato.fim) < new Date() ? "Expirado" : "Ativo";
      contrato.status = status;
      contrato.flCancelado = false;
      contrato.dtCancelamento = null;
      // Schedule and cancellation are cleared in the row and below in the details; a leftover
      // schedule date would make the check above accept another reversal.
      contrato.dtCancelarEm = null;
      if (informacoes) {
        informacoes.statusContrato = status;
        informacoes.dataAgendamentoCancelamento = null;
        informacoes.dataCancelamento = null;
        informacoes.idFuncionarioCancelamento = null;
        informacoes.nomeFuncionarioCancelamento = null;
      }
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/:id/enviarEmailReciboCancelamento"),
    signedIn(({ params }) => (contratoOf(params.id) ? noContent() : unknownContract())),
  ),
  http.post(
    api("v1/cliente-contratos/:id/alterarDataInicioDoContrato"),
    signedIn(({ request, params }) => {
      const contrato = contratoOf(params.id);
      const novaData = queryDate(query(request).get("novaData"));
      if (!contrato) return unknownContract();
      if (!novaData) return errorResponse(400, "NovaData", "Data de início inválida.");
      // The same text goes into the row and the details, so the list and the information route
      // agree on the start.
      contrato.inicio = localDateText(novaData);
      const informacoes = detalhesOf(params.id)?.informacoes;
      if (informacoes) informacoes.dataInicio = contrato.inicio;
      return noContent();
    }),
  ),
  http.post(
    api("v1/cliente-contratos/:id/assinarContrato"),
    signedIn(({ request, params }) =>
      withDetalhes(params.id, (entry) => {
        // Any value other than "true", or none, removes the signature and clears its date as well.
        const assinado = query(request).get("flContratoAssinado") === "true";
        entry.informacoes.contratoAssinadoManualmente = assinado;
        entry.informacoes.dataAceitoContrato = assinado ? clubNowText() : null;
        return noContent();
      }),
    ),
  ),
  http.post(
    api("v1/cliente-contratos/:id/enviarEmailContrato"),
    signedIn(({ params }) => (contratoOf(params.id) ? noContent() : unknownContract())),
  ),
  http.post(
    api("v1/cliente-contrato/:id/alterar-cartao"),
    signedIn(({ request, params }) => {
      // The lookup is among the debits, so a contract without a recurring debit is refused here
      // too.
      const debito = debitos[String(params.id)];
      if (!debito) return unknownContract();
      // The same field `debitarPor` sets, so whichever ran last decides the card.
      debito.idClienteCartao = queryInt(query(request), "idCartaoCliente");
      return noContent();
    }),
  ),
];
