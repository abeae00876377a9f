/*
 * Describes each indicator card as data plus small formatting functions that turn decoded answers
 * into labels and values. A loader names its requests and card texts, and its `show` gets the
 * records in request order and returns one entry per card text in that same order. The sales
 * loaders share a running sum through the context: the three channel loaders report amounts with
 * `addVenda`, and `vendasTotalLoader` reads `valorTotalVendas`, so it has to run after them. Where
 * a key value is absent, some loaders return undefined instead of contents, which leaves the
 * placeholder standing.
 */
import Big from "big.js";
import type { IndecatorCardFields } from "../../componentes/indicator_card/indicator_card_model";
import { IndecatorValueContent } from "../../componentes/indicator_card/indicator_value_content";
import { DailyAccessModel } from "../../models/dashboard/daily_access_model";
import { IndicatorsDemialGeneric } from "../../models/dashboard/indicators_decimal_generic";
import { IndicatorsGeneric } from "../../models/dashboard/indicators_generic";
import { IndicatorsIntegerGeneric } from "../../models/dashboard/indicators_integer_generic";
import { IndicatorsTwoValuesModel } from "../../models/dashboard/indicators_two_values_model";
import { ListDashboardCancelMembership } from "../../models/dashboard/list_dashboard_cancel_membership";
import { ListDashboardRenovationsMembership } from "../../models/dashboard/list_dashboard_renovations_membership";
import { TicketMedioModel } from "../../models/dashboard/ticket_medio_model";
import type { JsonMap } from "../../models/record_helpers";
import type { DashboardRepository } from "../../repositories/dashboard/dashboard_repository";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { VyxTranslate } from "../../app_localization";
import { LabelIcon } from "../../componentes/indicator_card/label_icon";
import {
  goalArrow,
  goalLabel,
  goalMoney,
  integerAsReceived,
  labels,
  moneyContent,
  monthName,
  oneDecimal,
  percentOfGoal,
  previousMonthName,
  rateShown,
  rateTwoDecimals,
  realShown,
  wholeNumber,
} from "./indicators_texts";

// The three tabs of the indicators dashboard as tables: each card's title and explanations, and each
// loader's requests (endpoint, cancel token, record) in load order. Every loader runs through the
// controller's one card loader; what a card shows beyond its main value comes with the dashboard page.

/** The blocks of one loaded card. */
export type CardContents = Pick<
  IndecatorCardFields,
  "content" | "rightContent" | "leftBottomContent" | "rightBottomContent"
>;

/** What a loader's contents may read besides its answers. */
export interface LoadContext {
  /**
   * Supplies the month names on the cards and picks the month's entry from the renewals list, read
   * in the device's time zone through `getMonth`.
   */
  readonly dataFiltro: Date;
  /**
   * A Big, so that decimal amounts add up without binary rounding. It is complete only once the
   * three channel loaders have shown their records.
   */
  readonly valorTotalVendas: Big;
  /** Adds a channel's amount to the sales total of the sequence that runs. */
  addVenda(amount: number): void;
}

/** One request of a loader. */
export interface CardAsk<T> {
  /**
   * The token is an optional parameter, so a request that ignores it, such as `getMetasById(d)`,
   * fits the same signature. Such a request cannot be cancelled through the tab's tokens.
   */
  readonly send: (repository: DashboardRepository, data: Date, token?: AbortSignal) => PendingAnswer;
  /**
   * Decodes the answer into the record that `show` finds at this request's position. A body that
   * cannot be decoded counts as a failed request.
   */
  readonly read: (map: JsonMap) => T;
  /** Its cancel token's place in the tab's group; absent for the few requests that carry none. */
  readonly token?: number;
  /** A failure gives no record instead of ending the loader. */
  readonly optional?: boolean;
}

/** A card as a loader shows it: its id, title and explanation (empty for none). */
export interface CardText {
  /**
   * Unique within a tab but not across tabs: each tab counts from 1. A stored favourite therefore
   * needs the tab's `type` beside the id.
   */
  readonly id: number;
  readonly title: string;
  readonly explanation: string;
}

/**
 * One step of a tab's sequence. The records are `unknown` here so that loaders of different record
 * types fit into one array; the `loader` function checks the types where a table row is written.
 */
export interface CardLoader {
  readonly name: string;
  /**
   * Sent in this order. The index of a request is also the index of its record in `show`, so
   * moving one means moving the other.
   */
  readonly asks: readonly CardAsk<unknown>[];
  /**
   * One card for most loaders, but `_getTotalRecebimentos` fills two cards from a single answer.
   */
  readonly cards: readonly CardText[];
  /**
   * The contents of each of `cards`, in order (none leaves that card a placeholder); a record is absent
   * only where its request is optional.
   */
  readonly show: (records: readonly unknown[], context: LoadContext) => (CardContents | undefined)[];
}

/**
 * The whole description of one tab: what to draw before an answer is there, and what to run
 * afterwards. The token numbers used in `loaders` must stay below `tokens`: with 9 tokens the
 * valid places are 0 to 8.
 */
export interface TabCards {
  /** The tab's number among the favourites: its index plus 1. */
  readonly type: 1 | 2 | 3;
  /** How many cancel tokens the tab's requests use. */
  readonly tokens: number;
  /**
   * Kept apart from the texts in `loaders` because the two can differ: the client placeholders get
   * no explanation, while the loaded client cards have one.
   */
  readonly placeholders: readonly CardText[];
  /**
   * The sales tab's list holds no entry for card 7; its loader is exported separately because it
   * needs the finished sum.
   */
  readonly loaders: readonly CardLoader[];
}

/**
 * Maps a tuple such as [A, B] to [A | undefined, B | undefined], because an optional request may
 * leave its place empty. The `show` functions unwrap the required ones with `!`.
 */
type Records<T extends unknown[]> = { [K in keyof T]: T[K] | undefined };

/**
 * Ties both sides to the one tuple T: request K must decode to T[K], and `show` receives its
 * records in the same order. If two record types differ, swapping their requests without swapping
 * the type arguments does not compile.
 */
function loader<T extends unknown[]>(
  name: string,
  asks: { [K in keyof T]: CardAsk<T[K]> },
  cards: CardText[],
  show: (records: Records<T>, context: LoadContext) => (CardContents | undefined)[],
): CardLoader {
  // The cast gives up the tuple types, since a CardLoader takes plain unknown records. It holds as
  // long as the caller of `show` passes one record per request, in order.
  return { name, asks, cards, show: show as CardLoader["show"] };
}

/**
 * Without texts the labels are null, not an empty list. For example, "7,3" with "Meses" gives a
 * value with one label, and "420" alone gives a bare value.
 */
const main = (value: string, ...texts: string[]): CardContents => ({
  content: new IndecatorValueContent(value, null, texts.length === 0 ? null : labels(...texts)),
});
/** Labels beside the main value, without a value of their own. */
const aside = (...lines: LabelIcon[]) => new IndecatorValueContent("", null, lines);
/**
 * Joins with a space and no colon. The lines that need a colon or colour marks after the word
 * build their own string.
 */
const goalText = (text: string) => `${VyxTranslate.translate("Meta")} ${text}`;
/**
 * The empty default is what the client placeholders use, as they pass a title only.
 */
const card = (id: number, title: string, explanation = ""): CardText => ({ id, title, explanation });

/**
 * A tab's card texts by card number (from 1): its title in `titles`, with its explanation or another
 * one given.
 */
const tabTexts =
  <Id extends number>(titles: readonly string[], explanations: Readonly<Record<Id, string>>) =>
  (id: Id, explanation = explanations[id]): CardText =>
    card(id, titles[id - 1], explanation);

/**
 * `send` does not mention the record type, so taking it from `CardAsk<unknown>` loses nothing and
 * one type serves each kind of request.
 */
type Send = CardAsk<unknown>["send"];

/** A loader of one card from one request with its own token. */
function single<T>(
  name: string,
  text: CardText,
  send: Send,
  read: (map: JsonMap) => T,
  token: number,
  show: (record: T, context: LoadContext) => CardContents | undefined,
): CardLoader {
  // The `!` holds because this request is not optional: when it fails, the loader ends before
  // `show` runs. An undefined result is still wrapped in the array, since the loader has one card
  // to answer for.
  return loader<[T]>(name, [{ send, read, token }], [text], ([record], context) => [show(record!, context)]);
}

/** Cards that read one kind of record and show it alike, each with its name, text, request and token. */
function alike<T>(
  read: (map: JsonMap) => T,
  show: (record: T, context: LoadContext) => CardContents | undefined,
  cards: readonly (readonly [name: string, text: CardText, send: Send, token: number])[],
): CardLoader[] {
  // The rows keep their order, and the result is spread into a tab's loaders, so the row order is
  // also the loading order.
  return cards.map(([name, text, send, token]) => single(name, text, send, read, token, show));
}

/**
 * The keys are the card numbers, and `tabTexts` derives its Id type from them, so asking for a
 * number without an explanation entry does not compile.
 */
const clientExplanations = {
  1: "Considera os clientes que possuem ao menos um contrato ativo, não levando em consideração contratos suspensos e nem do tipo VIP.",
  2: "Todos os clientes inativos com saldo devedor ou boleto vencidos até a data escolhida.",
  3: "Total de clientes com contrato suspenso na data escolhida.",
  4: "Total de clientes com contrato VIP na data escolhida.",
  5: "O percentual de evasão é a soma dos clientes cancelados e não renovados no período selecionado, dividida pelo número de clientes ativos ao final do período anterior.",
  6: "É o resultado da fórmula 1 / (evasão do período anterior). Este indicador serve para entender qual é a permanência média esperada para seus clientes, com base na sua evasão passada.",
  7: "Total de contratos cancelados no período escolhido.",
  8: "Mostra a quantidade de acessos na última hora e a média de acessos do dia.",
  9: "Este indicador mostra a quantidade de contratos com vencimento em cada período e, desses, quantos foram renovados. A referência aqui é a data de vencimento do contrato e não a data da venda. Sendo assim, um contrato com vencimento em Maio que foi renovado em Abril aparece como renovado em Maio.",
};

/**
 * The position decides the card number: index 4, "Evasão (CHURN)", is card 5. Inserting a title in
 * the middle shifts the later numbers away from their explanations and from the favourites already
 * stored.
 */
const clientTitles = [
  "Clientes Ativos",
  "Clientes Inadimplentes",
  "Clientes Suspensos",
  "Clientes VIP",
  "Evasão (CHURN)",
  "Tempo médio de vida",
  "Contratos Cancelados",
  "Acessos do Dia",
  "Renovações",
] as const;

const clientCard = tabTexts(clientTitles, clientExplanations);

/**
 * Shared by cards 1 to 4: whichever kind of client the endpoint counts, the number arrives in
 * `qtdeAtivos`.
 */
const activeCount = (record: IndicatorsGeneric) => main(integerAsReceived(record.qtdeAtivos));

/**
 * Nine tokens serve ten requests, because both requests of the cancelled contracts card use place
 * 6. The loaders stand in the order of their card ids, so the cards fill from first to last.
 */
export const clientCards: TabCards = {
  type: 1,
  tokens: 9,
  placeholders: clientTitles.map((title, index) => card(index + 1, title)),
  loaders: [
    single(
      "_getActiveClients",
      clientCard(1),
      (r, d, t) => r.getActiveClients(d, t),
      IndicatorsGeneric.fromMap,
      0,
      (record) => {
        const goal = record.metaAtivos;
        // The checks for undefined and 0 come first, so `percentOfGoal` is reached only with a
        // usable goal. The comparison is strict: a percentage of exactly 100 does not count as
        // reached.
        const reached = goal !== undefined && goal !== 0 && percentOfGoal(record.qtdeAtivos, goal).gt(100);
        // The printed percentage is the answer's own `percMeta`, or 0 when absent, while the flag
        // beside it rests on the percentage computed above.
        return {
          ...activeCount(record),
          rightContent: aside(
            new LabelIcon(goalText(integerAsReceived(goal))),
            goalLabel(wholeNumber(record.percMeta ?? 0), reached),
          ),
        };
      },
    ),
    ...alike(IndicatorsGeneric.fromMap, activeCount, [
      ["_getDefaultingClients", clientCard(2), (r, d, t) => r.getDefaultingClients(d, t), 1],
      ["_getSuspendedClients", clientCard(3), (r, d, t) => r.getSuspendedClients(d, t), 2],
      ["_getVIPClientes", clientCard(4), (r, d, t) => r.getVIPClientes(d, t), 3],
    ]),
    single(
      "_getEvadeClientes",
      clientCard(5),
      (r, d, t) => r.getEvadeClientes(d, t),
      IndicatorsDemialGeneric.fromMap,
      4,
      // Nothing to show without the rate: the card stays a placeholder.
      (record) =>
        record.quantidadeAtual === undefined ? undefined : main(`${realShown(record.quantidadeAtual)}%`),
    ),
    single(
      "_getLifeTimeClientes",
      clientCard(6),
      (r, d, t) => r.getLifeTimeClientes(d, t),
      IndicatorsDemialGeneric.fromMap,
      5,
      (record) => main(oneDecimal(record.quantidadeAtual ?? 0), "Meses"),
    ),
    loader<[ListDashboardCancelMembership, IndicatorsGeneric]>(
      "_getCanceledMembershipClientes",
      [
        {
          // Gives the list whose values are summed for the left side. It is required, so its
          // failure ends the loader and the day's request alone cannot fill the card.
          send: (r, d, t) => r.getCanceledMembershipClientes(d, t),
          read: ListDashboardCancelMembership.fromMap,
          token: 6,
        },
        {
          // Gives the day's count and the goal for the right side and the goal line. It shares
          // place 6 with the request above, so one cancel covers both.
          send: (r, d, t) => r.getDailyCanceledMembershipClientes(d, t),
          read: IndicatorsGeneric.fromMap,
          token: 6,
        },
      ],
      [clientCard(7)],
      ([period, day], { dataFiltro }) => {
        // Both requests are required, so both records are present and the `!` holds; what may
        // still be absent is a field inside them.
        const entries = period!.cancelamentos;
        // Without the list or a value of it there is no sum to show.
        if (entries === undefined || entries.some((entry) => entry.value === undefined)) return [undefined];
        // The fallback to 0 serves the comparison only. The texts further down pass the raw
        // `qtdeAtivos` and `metaAtivos` to `integerAsReceived`.
        const count = day!.qtdeAtivos ?? 0;
        // An absent goal is treated as 0, and 0 cannot be a divisor, so it gets a rule of its own:
        // 1 cancellation is already above it, while 0 cancellations are not.
        const goal = day!.metaAtivos ?? 0;
        // More cancellations than the goal is bad news: red and pointing down.
        const above = goal === 0 ? count > 0 : percentOfGoal(count, goal).gt(100);
        // The early return has ruled out entries without a value, so the `!` holds. An empty list
        // passes that check too: the sum is then 0 and the card is filled, unlike the case of an
        // absent list.
        const sum = entries.reduce((total, entry) => total.plus(entry.value!), new Big(0));
        // The colour is written as marks inside the label text. The arrow and the last flag take
        // `!above`, the reverse of the active clients card, where passing the goal is the good
        // case.
        const goalLine = new LabelIcon(
          `${VyxTranslate.translate("Meta")} ([color:#${above ? "D32F2F" : "2E7D32"}]${integerAsReceived(day!.metaAtivos)}%[color])`,
          goalArrow(!above),
          !above,
        );
        // The two sides come from different answers: on the left the sum of the list under the
        // month's name, on the right the day's count under the filter date.
        return [
          {
            content: new IndecatorValueContent(wholeNumber(sum), null, [
              new LabelIcon(monthName(dataFiltro)),
              goalLine,
            ]),
            rightContent: new IndecatorValueContent(integerAsReceived(day!.qtdeAtivos), null, [
              ...labels("Hoje"),
              new LabelIcon(DateTimeExtension.format(dataFiltro, "short")),
            ]),
          },
        ];
      },
    ),
    single(
      "_getDailyAccessClientes",
      clientCard(8),
      (r, d, t) => r.getDailyAccessClientes(d, t),
      DailyAccessModel.fromMap,
      7,
      (record) => {
        // The last full hour of the device's clock, whatever the filter date.
        const hour = String(new Date().getHours() - 1);
        // Points are matched by name as plain digits without a leading zero: at 15:20 the hour is
        // "14", at 10:05 it is "9". If the chart or the point is not there, the card shows 0
        // instead of staying a placeholder.
        const today = record.acessosGrafico?.find((chart) => chart.tipo === "hoje");
        return main(
          wholeNumber(today?.series.find((point) => point.name === hour)?.value ?? 0),
          "Clientes na academia na última hora",
        );
      },
    ),
    single(
      "_getRenovationsClientes",
      clientCard(9),
      (r, d, t) => r.getRenovationsClientes(d, t),
      ListDashboardRenovationsMembership.fromMap,
      8,
      (record, { dataFiltro }) => {
        // An absent list is as empty as an empty one: the card stays a placeholder.
        if (!record.renovacoes?.length) return undefined;
        // `mes` counts from 1 and `getMonth` from 0, so a filter date in May looks for 4 + 1 = 5.
        // If several entries carry that number, the first one is taken.
        const month = record.renovacoes.find((entry) => entry.mes === dataFiltro.getMonth() + 1);
        // A list that lacks the month still fills the card, with 0 renewed and 0 due.
        const renewed = month?.totalRenovacoes ?? 0;
        const due = month?.totalVencer ?? 0;
        // Dividing a Big by 0 throws, so fewer than 1 due gives 0 directly. Otherwise 30 renewed
        // of 40 due gives 30 / 40 * 100 = 75.
        const percentage = due < 1 ? new Big(0) : new Big(renewed).div(due).times(100);
        // The flag needs more renewals than contracts due: 40 of 40 is exactly 100 and is not
        // flagged, 41 of 40 is 102.5 and is.
        return {
          content: new IndecatorValueContent(wholeNumber(renewed), null, [
            new LabelIcon(monthName(dataFiltro)),
          ]),
          rightContent: aside(
            new LabelIcon(`${VyxTranslate.translate("Total a vencer")}: ${due}`),
            goalLabel(wholeNumber(percentage), percentage.gt(100)),
          ),
        };
      },
    ),
  ],
};

/**
 * Read in two ways: by `salesCard` through the card number, and by the placeholders through an
 * index list of their own. Editing entry 2 therefore also changes what cards 2 to 7 explain while
 * they load.
 */
const salesExplanations = {
  1: "Número de contratos vendidos dentro do período selecionado.",
  2: "É a soma dos valores dos contratos vendidos no período, dividida pela soma das vigências de todos estes contratos, em meses. Exemplo: vendi 1 contrato de 12 meses por R$ 1000 + 1 contrato de 3 meses por R$ 200. Soma dos valores dos contratos = R$ 1200. Soma das vigências = 15 meses. Mensalidade média = 1200 / 15 = 80 reais.",
  3: "É a soma das vigências, em meses, dos contratos vendidos, dividida pela quantidade de contratos vendidos no periódo escolhido.",
  4: "Valor total das vendas realizadas manualmente por um operador (balcão), dentro do período selecionado.",
  5: "É a soma dos valores das vendas recorrentes (renovações realizadas automaticamente pelo sistema) no período escolhido.",
  6: "É a soma dos valores das vendas efetuadas pelos canais de autoatendimento(Totem, Site e Aplicativo), dentro do período escolhido.",
  7: "Soma das vendas de produtos, serviços e contratos – manual, recorrente, on-line - no período selecionado e comparativo com a meta proposta.",
  8: "",
  9: "Total de visitantes únicos(somente visita pessoal) e conversões de visitas realizadas no período selecionado. Não contabiliza conversões para venda de contratos VIP.",
};

/**
 * The placeholders walk this array by index while the loaders ask for a number, so a card keeps
 * its title on loading only because both lead to the same position.
 */
const salesTitles = [
  "Contratos vendidos",
  "Mensal. média contratos vendidos",
  "Tempo médio de contrato",
  "Total de vendas manuais",
  "Total de vendas recorrentes",
  "Total de vendas online",
  "Total de vendas",
  "Total de vendas do dia",
  "Oportunidades e conversões",
] as const;

const salesCard = tabTexts(salesTitles, salesExplanations);

/** A sales channel's amount: shown, and added to the sales total. */
const channel = (record: IndicatorsDemialGeneric, context: LoadContext): CardContents => {
  // Adding is a side effect of building the contents, so building them twice in one sequence would
  // count the amount twice. Amounts of 1000, 500 and 250 leave a total of 1750; an absent amount
  // adds 0.
  context.addVenda(record.quantidadeAtual ?? 0);
  // The raw value is passed on, so how an absent amount looks is left to `moneyContent`, although
  // the sum above counts it as 0.
  return { content: moneyContent(record.quantidadeAtual) };
};

/** The sales total against the goal, last of the sales sequence. */
export const vendasTotalLoader = loader<[IndicatorsDemialGeneric]>(
  "atualizarValorTotalVendas",
  [{ send: (r, d) => r.getMetasById(d), read: IndicatorsDemialGeneric.fromMap, optional: true }],
  [salesCard(7)],
  // Built whether or not the goal came: a missing goal counts as 0.
  ([goal], { valorTotalVendas, dataFiltro }) => [
    {
      content: moneyContent(valorTotalVendas),
      rightContent: aside(
        new LabelIcon(monthName(dataFiltro)),
        new LabelIcon(goalText(goalMoney(goal?.meta))),
      ),
    },
  ],
);

/**
 * Eight tokens serve nine requests, because the day's conversions request carries none. Cards 1
 * and 3 stay placeholders when the answer has no `percMeta`, whereas card 2 is filled anyway and
 * counts it as 0. The channel cards 4 to 6 must have been shown before the separate total loader
 * reads their sum.
 */
export const salesCards: TabCards = {
  type: 2,
  tokens: 8,
  placeholders: salesTitles.map((title, index) =>
    // While loading, cards 2 to 7 all explain the monthly fee.
    card(index + 1, title, salesExplanations[([1, 2, 2, 2, 2, 2, 2, 8, 9] as const)[index]]),
  ),
  loaders: [
    single(
      "_getContratosVendidos",
      salesCard(1),
      (r, d, t) => r.getContratosVendidos(d, t),
      IndicatorsIntegerGeneric.fromMap,
      0,
      (record) =>
        record.percMeta === undefined
          ? undefined
          : {
              ...main(integerAsReceived(record.quantidadeAtual)),
              rightContent: aside(
                new LabelIcon(goalText(integerAsReceived(record.meta))),
                // 100 is not enough: the goal counts as reached from 101.
                goalLabel(integerAsReceived(record.percMeta), record.percMeta >= 101),
              ),
            },
    ),
    single(
      "_getMensalidadeMedia",
      salesCard(2),
      (r, d, t) => r.getMensalidadeMediaContratosVendidos(d, t),
      IndicatorsDemialGeneric.fromMap,
      1,
      (record) => ({
        content: moneyContent(record.quantidadeAtual),
        rightContent: aside(
          new LabelIcon(`${VyxTranslate.translate("Meta")} ${goalMoney(record.meta)}`),
          // No colour here.
          new LabelIcon(`${oneDecimal(record.percMeta ?? 0)}%`),
        ),
      }),
    ),
    single(
      "_getTempoMedioContrato",
      salesCard(3),
      (r, d, t) => r.getTempoMedioContrato(d, t),
      IndicatorsDemialGeneric.fromMap,
      2,
      (record) =>
        record.percMeta === undefined
          ? undefined
          : {
              ...main(oneDecimal(record.quantidadeAtual ?? 0), "Meses"),
              rightContent: aside(
                new LabelIcon(goalText(wholeNumber(record.meta ?? 0))),
                goalLabel(wholeNumber(record.percMeta), record.percMeta > 100),
              ),
            },
    ),
    ...alike(IndicatorsDemialGeneric.fromMap, channel, [
      ["_getTotalVendaManuais", salesCard(4), (r, d, t) => r.getTotalVendaManuais(d, t), 3],
      ["_getTotalVendasRecorrentes", salesCard(5), (r, d, t) => r.getTotalVendasRecorrentes(d, t), 4],
      ["_getTotalVendasOnline", salesCard(6), (r, d, t) => r.getTotalVendasOnline(d, t), 5],
    ]),
    loader<[ListDashboardRenovationsMembership]>(
      "_getTotalVendasDia",
      [
        {
          // Being optional, a failed request reaches `show` as an undefined record, and card 8 is
          // still filled, through `moneyContent` without an amount. The amount is taken from
          // `totalMes.totalRenovacoes`, since the renewals record type is reused here.
          send: (r, d, t) => r.getTotalVendas(d, t),
          read: ListDashboardRenovationsMembership.fromMap,
          token: 6,
          optional: true,
        },
      ],
      [salesCard(8)],
      ([day]) => [{ content: moneyContent(day?.totalMes?.totalRenovacoes) }],
    ),
    loader<[ListDashboardRenovationsMembership, ListDashboardRenovationsMembership]>(
      "_getOportunidadesConversoes",
      [
        {
          // Required, so without the period's answer neither half of card 9 is filled, even if the
          // day's answer would have come.
          send: (r, d, t) => r.getOportunidadeConvercoes(d, t),
          read: ListDashboardRenovationsMembership.fromMap,
          token: 7,
        },
        {
          // Sent without a token, so cancelling the tab's tokens does not stop this request. Its
          // failure costs only the day's half of the card.
          send: (r, d) => r.getOportunidadeConvercoesDia(d),
          read: ListDashboardRenovationsMembership.fromMap,
          optional: true,
        },
      ],
      [salesCard(9)],
      ([period, day], { dataFiltro }) => {
        // Without the day's answer the day counts 0 x 0 at the rate "0".
        const today = day?.totalMes;
        // The two fallbacks differ: without the day's totals the rate is a plain "0", even if the
        // answer holds a rate, while totals without a rate send "0" through `rateShown` first.
        const dayRate = today === undefined ? "0" : rateShown(day!.porcentagemConversoesDia ?? "0");
        // The percent signs are added here after both numbers, while the day's line prints
        // `dayRate` just as it was built above.
        const goalLine = `${VyxTranslate.translate("Meta")}: ${realShown(period!.meta)}% ([color:#2E7D32]${rateTwoDecimals(period!.porcentagemConversoesMes)}%[color])`;
        // Both halves put `totalVencer` before `totalRenovacoes`: 12 and 5 read "12 x 5". A
        // missing total counts as 0 on its own, so one absent field does not blank the pair.
        return [
          {
            content: new IndecatorValueContent(
              `${period!.totalMes?.totalVencer ?? 0} x ${period!.totalMes?.totalRenovacoes ?? 0}`,
            ),
            rightContent: aside(new LabelIcon(monthName(dataFiltro)), new LabelIcon(goalLine)),
            leftBottomContent: new IndecatorValueContent(
              `${today?.totalVencer ?? 0} x ${today?.totalRenovacoes ?? 0}`,
            ),
            rightBottomContent: aside(
              ...labels("Hoje"),
              new LabelIcon(`${VyxTranslate.translate("Convertidos: ")}([color:#2E7D32]${dayRate}[color])`),
            ),
          },
        ];
      },
    ),
  ],
};

/**
 * Entries 4 to 6 reach the screen only with the loaded cards, because the placeholders of those
 * cards pass another text.
 */
const financialExplanations = {
  1: "Total dos valores de saldos devedores e boletos vencidos até a data escolhida.",
  2: "Total de contas a pagar vencidas e não pagas no período escolhido.",
  3: "Total de pagamentos do período dividido pelo total de clientes ativos na data escolhida.",
  4: "Valor total das contas RECEBIDAS no período selecionado.",
  5: "Valor total das contas PAGAS no período selecionado.",
  6: "Valor total dos recebimentos de vendas do mês anterior, dividido pelo número de clientes ativos no último dia do mesmo mês e comparativo com a meta proposta.",
};

/**
 * Stands in for three explanations while the tab loads; each of those cards gets its own text once
 * its loader has run.
 */
const receivedAndSpent =
  "Valor total das contas marcadas como PAGAS e total das contas marcadas como RECEBIDAS, no período selecionado.";

const financialTitles = [
  "Inadimplências",
  "Contas a pagar vencidas",
  "Custo por Cliente",
  "Total de recebimentos",
  "Total de gastos",
  "Ticket médio",
] as const;

/**
 * The second argument replaces the explanation and leaves the title: `financialCard(4,
 * receivedAndSpent)` keeps title 4. Left out, it falls back to the entry with the same number.
 */
const financialCard = tabTexts(financialTitles, financialExplanations);

/**
 * Five requests fill six cards, because the received and spent amounts come in one answer. None of
 * the requests is optional, so a failure of that one leaves both cards 4 and 5 without contents.
 */
export const financialCards: TabCards = {
  type: 3,
  tokens: 5,
  placeholders: [
    // The placeholder of the first card is singular and has no explanation.
    card(1, "Inadimplência"),
    financialCard(2),
    financialCard(3),
    financialCard(4, receivedAndSpent),
    financialCard(5, receivedAndSpent),
    financialCard(6, receivedAndSpent),
  ],
  loaders: [
    single(
      "_getInadimplencias",
      financialCard(1),
      (r, d, t) => r.getInadimplencias(d, t),
      IndicatorsDemialGeneric.fromMap,
      0,
      (record) => ({
        content: moneyContent(record.quantidadeAtual),
      }),
    ),
    single(
      "_getContasPagarVencidas",
      financialCard(2),
      (r, d, t) => r.getContasPagarVencidas(d, t),
      IndicatorsDemialGeneric.fromMap,
      1,
      (record) => ({
        content: moneyContent(record.quantidadeAtual),
      }),
    ),
    single(
      "_getCustoCliente",
      financialCard(3),
      (r, d, t) => r.getCustoCliente(d, t),
      IndicatorsDemialGeneric.fromMap,
      2,
      (record) => {
        // One fallback serves the goal text, the percentage and the flag, so an absent goal and a
        // goal of 0 look the same on the card.
        const goal = record.meta ?? 0;
        // Computed here from the amount and the goal, not read from the answer. `percentOfGoal` is
        // also called with a goal of 0, so the `goal !== 0` test below is what keeps the flag
        // false in that case.
        const percentage = percentOfGoal(record.quantidadeAtual, goal);
        return {
          content: moneyContent(record.quantidadeAtual),
          rightContent: aside(
            new LabelIcon(goalText(goalMoney(goal))),
            goalLabel(wholeNumber(percentage), goal !== 0 && percentage.gt(100)),
          ),
        };
      },
    ),
    loader<[IndicatorsTwoValuesModel]>(
      "_getTotalRecebimentos",
      [{ send: (r, d, t) => r.getTotalRecebimentos(d, t), read: IndicatorsTwoValuesModel.fromMap, token: 3 }],
      [financialCard(4), financialCard(5)],
      ([record]) => [
        { content: moneyContent(record?.valor_Primario) },
        { content: moneyContent(record?.valor_Secundario) },
      ],
    ),
    single(
      "_getTicketMedio",
      financialCard(6),
      (r, d, t) => r.getTicketMedio(d, t),
      TicketMedioModel.fromMap,
      4,
      (record, { dataFiltro }) => ({
        content: moneyContent(record.renovacoes?.at(-1)?.totalRenovacoes, {
          labels: [new LabelIcon(previousMonthName(dataFiltro))],
        }),
      }),
    ),
  ],
};

/** The tables of the tabs, by tab index. */
export const tabCards: readonly TabCards[] = [clientCards, salesCards, financialCards];
