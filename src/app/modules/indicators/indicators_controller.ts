import Big from "big.js";
import { VyxTranslate } from "../../app_localization";
import {
  IndecatorCardModel,
  type IndecatorCardFields,
} from "../../componentes/indicator_card/indicator_card_model";
import { IndecatorValueContent } from "../../componentes/indicator_card/indicator_value_content";
import { CardsModel } from "../../models/dashboard/cards_model";
import { asMap, RecordFormatError } from "../../models/record_helpers";
import { currentUser } from "../../models/usuario/user";
import { DashboardRepository } from "../../repositories/dashboard/dashboard_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import type { CardLoader, CardText, TabCards } from "./indicators_cards";

// The tables of the tabs (records and loaders) load with the first tab, not with this class.
const tables = () => import("./indicators_cards");

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The stored favourite marks; an unreadable list counts as none, so the next star writes a sound one. */
async function storedFavorites(): Promise<CardsModel[] | undefined> {
  const maps = await SharedPreferencesService.getFavoriteCards();
  try {
    return maps?.map((map) => CardsModel.fromMap(map));
  } catch (error) {
    if (error instanceof RecordFormatError) return undefined;
    throw error;
  }
}

type Group = 1 | 2 | 3;

/**
 * The state of the indicators dashboard: the tab shown, the date, the cards of that tab and the cancel
 * tokens of their requests. A tab first shows placeholders, then loads its cards one request at a time.
 */
export class IndicatorsController {
  cards: IndecatorCardModel[] = [];
  /** 0 clients, 1 sales, 2 financial. */
  tabIndex = 0;
  dataFiltro = new Date();
  clientesTokens: AbortController[] = [];
  vendasTokens: AbortController[] = [];
  financeiroTokens: AbortController[] = [];
  semPermissao = false;
  /** The manual, recurrent and online sales of the sales sequence that runs. */
  valorTotalVendas = new Big(0);

  // Each load takes a new number; a load whose number is no longer the latest stops at its next step.
  private generation = 0;

  /** `IndicatorsModule` hands over its registered repository; the root module's instance makes its own. */
  constructor(readonly dashboardRepository: DashboardRepository = new DashboardRepository()) {}

  /** Loads the client cards for today. */
  async init(onCardsReady: () => void): Promise<void> {
    const generation = ++this.generation;
    this.dataFiltro = new Date();
    // The controller outlives its page; a new page starts on the clients tab with none of the old cards.
    this.tabIndex = 0;
    this.cards = [];
    await this._obterUsuario(generation, onCardsReady);
  }

  /** Shows a tab (again) from its placeholders and loads its cards. */
  async alterTab(index: number, onCardsReady: () => void): Promise<void> {
    const generation = ++this.generation;
    await this._verifyUserOnAlterTab(index, generation, onCardsReady);
  }

  /** The date chosen on the page's calendar; the page then reloads the tab shown. */
  setDataFiltro(date: Date): void {
    this.dataFiltro = date;
  }

  /** Stops the load that runs and cancels its requests; the page calls it when it goes away. */
  dispose(): void {
    this.generation++;
    for (const token of [...this.clientesTokens, ...this.vendasTokens, ...this.financeiroTokens]) {
      if (!token.signal.aborted) this._tryCancelRequest(token);
    }
  }

  async tratarOrdemFavoritos(generation = this.generation): Promise<void> {
    await this.aplicarOrdemFavoritoPorTab(generation);
    if (generation === this.generation) this._aplicarOrdemFavoritos();
  }

  /** Copies the stored favourite flags of the tab shown onto its cards. */
  async aplicarOrdemFavoritoPorTab(generation = this.generation): Promise<void> {
    const stored = await storedFavorites();
    if (stored === undefined || generation !== this.generation) return;
    const type = this.tabIndex + 1;
    for (const card of this.cards) {
      const entry = stored.find((mark) => mark.type === type && mark.id === card.id);
      if (entry) card.isFavorite = entry.isFavorite;
    }
  }

  /** The sales total card against the sales goal; the last of the sales sequence. */
  async atualizarValorTotalVendas(generation = this.generation): Promise<boolean> {
    if (!this.cards.some((card) => card.id === 7)) return true;
    const { salesCards, vendasTotalLoader } = await tables();
    return this._loadCards(salesCards, vendasTotalLoader, generation);
  }

  /** The permission test: false when nobody is signed in or the user may not see indicators. */
  private _permitted(): boolean {
    if (!currentUser) return false;
    // Set by every test, so a new session with the permission does not keep an old refusal.
    this.semPermissao = !currentUser.validarPermissao("Gerencial_Gestor");
    return !this.semPermissao;
  }

  private async _obterUsuario(generation: number, onCardsReady: () => void): Promise<void> {
    if (!this._permitted()) return;
    const { clientCards } = await tables();
    if (generation !== this.generation) return;
    this._initClietsCards(clientCards);
    onCardsReady();
    await this._initClientsContentCards(clientCards, generation);
  }

  private async _verifyUserOnAlterTab(
    index: number,
    generation: number,
    onCardsReady: () => void,
  ): Promise<void> {
    this.tabIndex = index;
    if (!this._permitted()) return;
    this.cards = [];
    const tab = (await tables()).tabCards[index] as TabCards | undefined;
    if (!tab || generation !== this.generation) return;
    if (index === 0) this._initClietsCards(tab);
    else if (index === 1) this._initSalesCards(tab);
    else this._initFinancialCards(tab);
    onCardsReady();
    if (index === 0) await this._initClientsContentCards(tab, generation);
    else if (index === 1) await this._initSalesContentCards(tab, generation);
    else await this._initFinancialContentCards(tab, generation);
  }

  private _initClietsCards(tab: TabCards): void {
    this._initPlaceholders(tab);
  }

  private _initSalesCards(tab: TabCards): void {
    this._initPlaceholders(tab);
  }

  private _initFinancialCards(tab: TabCards): void {
    this._initPlaceholders(tab);
  }

  private _initPlaceholders(tab: TabCards): void {
    this.cards = tab.placeholders.map(
      (text) =>
        new IndecatorCardModel({
          ...this._texts(text),
          isFavorite: false,
          content: new IndecatorValueContent(""),
          isLoading: true,
          onFavorite: () => {},
        }),
    );
  }

  private async _initClientsContentCards(tab: TabCards, generation: number): Promise<void> {
    this._initAndResetTokens(1, tab.tokens);
    if (await this._runLoaders(tab, generation)) await this.tratarOrdemFavoritos(generation);
  }

  private async _initSalesContentCards(tab: TabCards, generation: number): Promise<void> {
    this._initAndResetTokens(2, tab.tokens);
    this.valorTotalVendas = new Big(0);
    if (!(await this._runLoaders(tab, generation))) return;
    if (await this.atualizarValorTotalVendas(generation)) await this.tratarOrdemFavoritos(generation);
  }

  private async _initFinancialContentCards(tab: TabCards, generation: number): Promise<void> {
    this._initAndResetTokens(3, tab.tokens);
    if (await this._runLoaders(tab, generation)) await this.tratarOrdemFavoritos(generation);
  }

  /** The tab's loaders one after another; false once the load is superseded. */
  private async _runLoaders(tab: TabCards, generation: number): Promise<boolean> {
    for (const loader of tab.loaders) {
      if (!(await this._loadCards(tab, loader, generation))) return false;
    }
    return true;
  }

  /** Gives `group` new tokens and cancels every unfinished request of the two other groups. */
  private _initAndResetTokens(group: Group, count: number): void {
    const renew = (own: Group, tokens: AbortController[]) => {
      if (own === group) return Array.from({ length: count }, () => new AbortController());
      for (const token of tokens) if (!token.signal.aborted) this._tryCancelRequest(token);
      return tokens;
    };
    this.clientesTokens = renew(1, this.clientesTokens);
    this.vendasTokens = renew(2, this.vendasTokens);
    this.financeiroTokens = renew(3, this.financeiroTokens);
  }

  private _tryCancelRequest(token: AbortController): void {
    try {
      token.abort();
    } catch (error) {
      console.debug(`Tentando cancelar request ${String(error)}`);
    }
  }

  private _tokensOf(tab: TabCards): AbortController[] {
    return [this.clientesTokens, this.vendasTokens, this.financeiroTokens][tab.type - 1];
  }

  /**
   * The one card loader: its requests in order, each read by its record; a failed or unreadable
   * answer leaves its cards placeholders. False when the load was superseded meanwhile.
   */
  private async _loadCards(tab: TabCards, loader: CardLoader, generation: number): Promise<boolean> {
    const records: unknown[] = [];
    for (const ask of loader.asks) {
      if (generation !== this.generation) return false;
      const token = ask.token === undefined ? undefined : this._tokensOf(tab)[ask.token];
      const record = await ServiceApi.solveAs(
        ask.send(this.dashboardRepository, this.dataFiltro, token?.signal),
        (body) => {
          const map = asMap(body);
          if (map === undefined) throw new RecordFormatError("$");
          return ask.read(map);
        },
        { showLoading: false },
      );
      if (generation !== this.generation) return false;
      if (record === null && !ask.optional) {
        // The message came from the request; the card stops loading and says it failed.
        for (const text of loader.cards) this._failCard(text);
        return true;
      }
      records.push(record ?? undefined);
    }
    let total = this.valorTotalVendas;
    const contents = loader.show(records, {
      dataFiltro: this.dataFiltro,
      valorTotalVendas: total,
      addVenda: (amount) => (total = total.plus(amount)),
    });
    this.valorTotalVendas = total;
    loader.cards.forEach((text, index) => {
      const shown = contents[index];
      if (shown) this._replaceCard(tab, text, shown);
    });
    return true;
  }

  private _failCard(text: CardText): void {
    this.cards = this.cards.map((card) =>
      card.id !== text.id || !card.isLoading
        ? card
        : new IndecatorCardModel({ ...card, isFavorite: card.isFavorite, isLoading: false, hasFailed: true }),
    );
  }

  private _replaceCard(tab: TabCards, text: CardText, contents: Partial<IndecatorCardFields>): void {
    this.cards = this.cards.map((card) =>
      card.id !== text.id
        ? card
        : new IndecatorCardModel({
            content: new IndecatorValueContent(""),
            ...contents,
            ...this._texts(text),
            isFavorite: card.isFavorite,
            isLoading: false,
            onFavorite: (id, flag) => this._aplicarRemoverFavorito(id, tab.type, flag),
          }),
    );
  }

  private _texts(text: CardText): Pick<IndecatorCardFields, "id" | "title" | "bottomSheetText"> {
    return {
      id: text.id,
      title: VyxTranslate.translate(text.title),
      bottomSheetText: text.explanation === "" ? "" : VyxTranslate.translate(text.explanation),
    };
  }

  private _aplicarRemoverFavorito(id: number, type: number, flag: boolean): void {
    void this._getFavoriteCards(id, type, flag);
  }

  private async _getFavoriteCards(id: number, type: number, flag: boolean): Promise<void> {
    await zeroDelay();
    const stored = await storedFavorites();
    if (stored === undefined) {
      this._setFavoriteCards([new CardsModel({ type, id, isFavorite: flag })]);
    } else {
      const entry = stored.find((mark) => mark.id === id && mark.type === type);
      if (entry === undefined) stored.push(new CardsModel({ type, id, isFavorite: flag }));
      else entry.isFavorite = flag;
      this._setFavoriteCards(stored);
    }
    this._aplicarOrdemFavoritos();
  }

  private _setFavoriteCards(list: CardsModel[]): void {
    setTimeout(() => void SharedPreferencesService.setFavoriteCardsDashboard(list), 0);
  }

  /** Favourites first, then the rest, each group by id. */
  private _aplicarOrdemFavoritos(): void {
    const byId = [...this.cards].sort((a, b) => a.id - b.id);
    this.cards = [...byId.filter((card) => card.isFavorite), ...byId.filter((card) => !card.isFavorite)];
  }
}
