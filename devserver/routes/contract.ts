/*
 * Answers contract requests from a JSON catalogue: the plans on sale, one plan's definition, the
 * value and end date of a sale, and the check of a voucher. Handlers that take a plan id look it
 * up with planOf and answer 400 when no plan has it. The value of a sale takes its pro-rata part
 * from proRataOf, and the definition is laid together by definitionOf. No handler changes the
 * catalogue.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, query, queryDate, signedIn } from "./shared";
import catalogue from "../fixtures/contracts.json";

type Body = Record<string, unknown>;

// The plans on sale, and those the best sellers leave out; definitions add what the rows do not hold.
type Plan = (typeof catalogue.contratos)[number] | (typeof catalogue.configuraveis)[number];
const plans: Plan[] = [...catalogue.contratos, ...catalogue.configuraveis];
const definitionExtras = catalogue.definicoesConfiguraveis as Record<string, Record<string, unknown>>;
/**
 * Ids are compared as text because they come from a path, a query string or a JSON body.
 */
const planOf = (id: unknown) => plans.find((plan) => String(plan.idContrato) === String(id));
const unknownPlan = () => errorResponse(400, "Contrato", "Contrato não encontrado.");

/**
 * Built from the local date parts; toISOString would convert to UTC and could move the day.
 */
const isoLocal = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
};

/**
 * Anything but a number counts as 0, so an absent discount cannot turn the total into NaN.
 */
const money = (value: unknown) => (typeof value === "number" ? value : 0);

/**
 * A plan's full definition: the sessions pack's own, and for the other plans the same keys with their
 * row's values and no bound service.
 */
function definitionOf(plan: Plan) {
  const { definicao } = catalogue;
  if (plan.idContrato === definicao.idContrato) return definicao;
  // The order of the spreads matters: the shared definition supplies the keys, the row's values
  // replace them, and the plan's own extras come last and win over both.
  return {
    ...definicao,
    idContrato: plan.idContrato,
    descricao: plan.dsContrato,
    flVip: plan.flVip,
    tipoContrato: plan.tipoContrato,
    valorContrato: plan.valorContrato,
    vigenciaDefinidaValorDiasMeses: plan.vigenciaDefinidaValorDiasMeses,
    vigenciaDefinidaDias: plan.vigenciaDefinidaDias,
    vigenciaDefinidaMeses: plan.vigenciaDefinidaMeses,
    flInativo: plan.flInativo,
    qtdeMesesPromocional: plan.qtdeMesesPromocional,
    flDebitoRecorrente: plan.flDebitoRecorrente,
    flProRata: plan.diaVencimentoProRata !== null,
    diaVencimentoProRata: plan.diaVencimentoProRata,
    qtdeSessoes: plan.qtdeSessoes,
    quantidadeSessoesOuSemanais: plan.quantidadeSessoesOuSemanais,
    tipoQuantidadeSessoes: plan.tipoQuantidadeSessoes,
    idServico: null,
    servicoSessao: null,
    flObrigatorioMomentoVenda: false,
    ...definitionExtras[String(plan.idContrato)],
  };
}

/** A pro-rata plan charges the days from the start to the next due day, in thirtieths of its value. */
function proRataOf(plan: Plan, body: Body): number {
  // The flag is read from the extras alone, so a plan without an entry there has no pro-rata
  // value.
  const definition = definitionExtras[String(plan.idContrato)] ?? {};
  const dia = typeof body.diaVctoProrata === "number" ? body.diaVctoProrata : null;
  const inicio = typeof body.inicio === "string" ? new Date(body.inicio) : null;
  if (definition.flProRata !== true || dia === null || !inicio || Number.isNaN(inicio.getTime())) return 0;
  // Adding 30 before the remainder keeps the count from 0 to 29 when the due day comes before the
  // start day: a start on the 25th with due day 10 gives 15 days.
  const days = (dia - inicio.getDate() + 30) % 30;
  // Rounds to cents: a value of 100 over 10 days gives 3333.33, then 3333, then 33.33.
  return Math.round((plan.valorContrato * days * 100) / 30) / 100;
}

/** The plans on sale, their values in a sale, their end dates, and the check of a voucher. */
export const contractHandlers: HttpHandler[] = [
  http.get(
    api("v1/venda/contratosMaisVendidos"),
    signedIn(() => HttpResponse.json(catalogue.contratos.filter((plan) => !plan.flInativo))),
  ),

  http.post(
    api("v1/contratos/calcularValorVenda"),
    signedIn(async ({ request }) => {
      const body = (await jsonBody(request)) as Body;
      const plan = planOf(body.idContrato);
      if (!plan) return unknownPlan();
      const valorTotal = plan.valorContrato + money(body.valorDependentes) - money(body.descontos);
      const valorProRata = proRataOf(plan, body);
      // The floor of 0 applies after the pro-rata value is added: 100 less 130 plus 20 gives 0.
      // The two results follow the spread so that they replace fields of the same name in the
      // request.
      return HttpResponse.json({ ...body, valorProRata, valorTotal: Math.max(0, valorTotal + valorProRata) });
    }),
  ),

  http.post(
    api("v1/contratos/calcularFim"),
    signedIn(({ request }) => {
      const params = query(request);
      const plan = planOf(params.get("idContrato"));
      const start = queryDate(params.get("inicio"));
      if (!plan) return unknownPlan();
      if (!start) return errorResponse(400, "Inicio", "Data de início inválida.");
      const end = new Date(start);
      if (plan.vigenciaDefinidaDias) end.setDate(end.getDate() + plan.vigenciaDefinidaValorDiasMeses);
      else end.setMonth(end.getMonth() + plan.vigenciaDefinidaValorDiasMeses);
      // The start day counts as the first day, so one is taken off: 30 days from 1 March end on 30
      // March.
      end.setDate(end.getDate() - 1);
      return HttpResponse.json(isoLocal(end));
    }),
  ),

  http.get(
    api("v1/contratos/:idContrato"),
    signedIn(({ params }) => {
      const plan = planOf(params.idContrato);
      if (!plan) return unknownPlan();
      return HttpResponse.json(definitionOf(plan));
    }),
  ),

  http.get(
    api("v2/vouchers/verificar"),
    signedIn(({ request }) => {
      const code = query(request).get("voucher") ?? "";
      const voucher = catalogue.vouchers.find((item) => item.codigoVoucher === code);
      return voucher ? HttpResponse.json(voucher) : errorResponse(400, "Voucher", "Voucher inválido.");
    }),
  ),
];
