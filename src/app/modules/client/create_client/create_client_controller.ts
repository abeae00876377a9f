/*
 * Holds one prospect while a form edits it and turns it into the requests that create, update or
 * convert it. init loads the catalogues first and the prospect last, because loading the prospect
 * marks entries in them and gathers the chosen ids. The saves build the links from those ids and
 * the contact list from the single contact fields, so the form edits ids and fields, not the lists
 * that are sent. Conversion works on a second record, which getDadosBasicosProspect must fetch
 * beforehand. Requests go through ServiceApi, and a null from it means no usable answer.
 */
import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ClienteInformacoesViewModel } from "../../../models/clients/cliente_informacoes_view_model";
import { VyxAvaliacoes } from "../../../models/clients/vyx_avaliacoes";
import { EnderecoViewModel } from "../../../models/common/endereco_view_model";
import { Estados } from "../../../models/common/estados";
import { PaisesViewModel } from "../../../models/common/paises_view_model";
import { InterestViewModel } from "../../../models/prospect/interest_view_model";
import { MarketingViewModel } from "../../../models/prospect/marketing_view_model";
import { NewClientViewModel } from "../../../models/prospect/new_client_view_model";
import { ProspectMarketing } from "../../../models/prospect/prospect_marketing";
import { ProspectsInteresses } from "../../../models/prospect/prospects_interesses";
import { Telefones } from "../../../models/prospect/telefones";
import {
  asMap,
  readInt,
  readRecordList,
  readString,
  RecordFormatError,
  type JsonMap,
} from "../../../models/record_helpers";
import type { VisibleAndRequiredFieldsRepositoryServiceModel } from "../../../models/settings/visible_and_required_fields_repository_service_model";
import type { EnderecoRepository } from "../../../repositories/common/endereco_repository";
import type { EstadoRepository } from "../../../repositories/common/estado_repository";
import type { PessoaRepository } from "../../../repositories/common/pessoa_repository";
import type { ComumRepository } from "../../../repositories/comum/comum_repository";
import type { ProspectsRepository } from "../../../repositories/prospects/prospects_repository";
import type { SettingsRepository } from "../../../repositories/settings/settings_repository";
import type { PendingAnswer } from "../../../repository_service/dio_client";
import { ServiceApi } from "../../../repository_service/service_api";
import { VisibleAndRequiredFieldsRepositoryService } from "../../../repository_service/visible_and_required_fields_repository_service";
import { ListPassoAtual } from "../client_controller";

/**
 * The prospect fields that double as contact entries; naming them lets prepareSave read each one
 * from the prospect by key.
 */
type ContactField =
  | "telefone"
  | "celular"
  | "email"
  | "site"
  | "skype"
  | "instagram"
  | "facebook"
  | "telefoneComercial"
  | "twitter";

// The contact list a save sends, in this order, one entry per field that holds a text.
const contactTypes: [ContactField, number][] = [
  ["telefone", 1],
  ["celular", 2],
  ["email", 4],
  ["site", 5],
  ["skype", 6],
  ["instagram", 7],
  ["facebook", 8],
  ["telefoneComercial", 11],
  ["twitter", 10],
];

/**
 * Keyed by the code in the answer. A code not listed here, or none at all, yields no text, and the
 * record then keeps the one it came with.
 */
const tiposVisita: Record<number, string> = { 1: "Pessoal", 2: "Email", 3: "Telefone", 4: "Outros" };
const temperaturaTexts: Record<number, string> = { 1: "Gelado", 2: "Frio", 3: "Morno", 4: "Quente" };

/** The copies from a prospect into the record of its conversion, by key, with the same name on both. */
const conversionKeys = [
  "contatoEmergencia",
  "telefoneContatoEmergencia",
  "celularContatoEmergencia",
  "nomeMedico",
  "telefoneMedico",
  "celularMedico",
  "convenioMedico",
  "convenioCarteira",
  "hospital",
  "dtExameMedico",
  "dtExameDermatologico",
  "dtExameNutricional",
  "cpfResponsavel",
  "inscricaoMunicipal",
  "flNaoPermiteReceberEmail",
  "flNaoPermiteLigacao",
  "flNaoPermiteSms",
] as const satisfies readonly (keyof NewClientViewModel & keyof ClienteInformacoesViewModel)[];

/** The repositories the registration form of a prospect reaches. */
export interface CreateClientRepositories {
  prospects: ProspectsRepository;
  estado: EstadoRepository;
  pessoa: PessoaRepository;
  settings: SettingsRepository;
  endereco: EnderecoRepository;
  comum: ComumRepository;
}

/** The text of the last contact of the type in a prospect answer's "telefones"; undefined for none. */
function lastContact(answer: unknown, tipoContato: number, phone: boolean): string | undefined {
  // An answer that isn't a map, or whose list is missing, counts as having no contact, so the
  // caller falls back to the field's own value.
  const telefones = asMap(answer)?.telefones;
  if (!Array.isArray(telefones)) return undefined;
  let found: string | undefined;
  for (const entry of telefones) {
    // The loop doesn't stop at a match: a later entry of the same type replaces an earlier one.
    if (readInt(entry, "tipoContato") !== tipoContato) continue;
    // An entry without text reads "null", which the saves take for no value.
    const text = readString(entry, "descricao") ?? "null";
    // Blanks and digits stay, so "(11) 3222-0000" becomes "11 32220000". Texts that aren't phones,
    // such as an e-mail, must keep their hyphens and plus signs.
    found = phone ? text.replace(/[()\-+]/g, "") : text;
  }
  return found;
}

/** The prospect under edit in the registration form, its catalogues, its field rules and its saves. */
export class CreateClientController {
  /**
   * Not emptied by init, so a failed reload leaves the states of the opening before; the
   * temperatures behave the same way.
   */
  estados: Estados[] = [];
  interesses: InterestViewModel[] = [];
  marketings: MarketingViewModel[] = [];
  paises: PaisesViewModel[] = [];
  passos: ListPassoAtual[] = [];
  /**
   * The chosen names joined for display; the saves don't read it.
   */
  stringInteresse = "";
  stringMarketing = "";
  /**
   * The saves make the links from these ids and ignore the "checked" marks in the catalogues, so a
   * change of choice has to reach this list.
   */
  idsInteresses: number[] = [];
  idsMarketing: number[] = [];
  /**
   * Needs at least one character before the @ and a final part of two or more letters or digits
   * after a dot. It has no global flag, so repeated tests on the shared object don't affect each
   * other.
   */
  readonly regexEmail = /^[A-Za-z0-9_.-](([a-zA-Z0-9_.-])*)@[a-zA-Z0-9-]*(\.[a-zA-Z0-9]{2,})+$/;
  prospect = new NewClientViewModel();
  /**
   * Replaced when conversion data arrives and changed by the conversion itself; init doesn't reset
   * it.
   */
  clienteInformacoes = new ClienteInformacoesViewModel();
  /**
   * Undefined until getVisibleAndRequiredFields has run, which init doesn't do.
   */
  visibleAndRequiredFields: VisibleAndRequiredFieldsRepositoryServiceModel | undefined;
  /** Raw entries with "text", "value" and "checked". */
  temperaturas: JsonMap[] = [];

  private readonly _prospectsRepository: ProspectsRepository;
  private readonly _estadoRepository: EstadoRepository;
  private readonly _pessoaRepository: PessoaRepository;
  private readonly _settingsRepository: SettingsRepository;
  private readonly _enderecoRepository: EnderecoRepository;
  private readonly _comumRepository: ComumRepository;

  constructor(repositories: CreateClientRepositories) {
    this._prospectsRepository = repositories.prospects;
    this._estadoRepository = repositories.estado;
    this._pessoaRepository = repositories.pessoa;
    this._settingsRepository = repositories.settings;
    this._enderecoRepository = repositories.endereco;
    this._comumRepository = repositories.comum;
  }

  /**
   * Starts an opening from a blank prospect with no choices. The ids must be emptied here because
   * loading a prospect appends to them.
   */
  async init(idProspect: number | undefined): Promise<void> {
    this.prospect = new NewClientViewModel({ prospectsInteresses: [], prospectMarketing: [] });
    this.stringInteresse = "";
    this.stringMarketing = "";
    this.idsInteresses = [];
    this.idsMarketing = [];
    // The interests and marketings have to be in place before the prospect is loaded, since its
    // ids are matched against them.
    await this.getInterests();
    await this.getMarketings();
    await this.getListPassoAtual();
    await this.getPaises();
    await this._getEstados();
    // Not awaited, so slow temperatures don't hold up the prospect, and init may finish before
    // they are there.
    void this.getTemperatures();
    // Without an id, or with 0, the form stays blank for a new prospect.
    if (idProspect !== undefined && idProspect > 0) await this.getProspect(idProspect);
  }

  async getVisibleAndRequiredFields(comoCliente: boolean): Promise<void> {
    this.visibleAndRequiredFields =
      await VisibleAndRequiredFieldsRepositoryService.getVisibleAndRequiredFields(
        comoCliente,
        this._settingsRepository,
      );
  }

  async getInterests(): Promise<void> {
    // Emptying first also drops the "checked" marks of an earlier prospect, which would otherwise
    // count as chosen again. After a failure the list stays empty.
    this.interesses = [];
    const body = await ServiceApi.solve(this._prospectsRepository.obtainInterests(), { showLoading: false });
    if (body !== null) this.interesses = readRecordList(body, (map) => InterestViewModel.fromMap(map));
  }

  async getMarketings(): Promise<void> {
    // Emptied for the same reason as the interests: old marks must not pass to the next prospect.
    this.marketings = [];
    const body = await ServiceApi.solve(this._prospectsRepository.obtainMarketing(), { showLoading: false });
    if (body !== null) this.marketings = readRecordList(body, (map) => MarketingViewModel.fromMap(map));
  }

  async getListPassoAtual(): Promise<void> {
    this.passos = [];
    const body = await ServiceApi.solve(this._prospectsRepository.listPassoAtual(), { showLoading: false });
    if (body !== null) this.passos = readRecordList(body, (map) => ListPassoAtual.fromMap(map));
  }

  async getPaises(): Promise<void> {
    this.paises = [];
    const body = await ServiceApi.solve(this._comumRepository.getObterPaises(), { showLoading: false });
    if (body !== null) this.paises = PaisesViewModel.listFrom(body);
  }

  /**
   * Doesn't empty the list first and so keeps the earlier states when no answer comes; it also
   * leaves the loading overlay at its default.
   */
  async _getEstados(): Promise<void> {
    const body = await ServiceApi.solve(this._estadoRepository.getData());
    if (body !== null) this.estados = Estados.listFrom(body);
  }

  async getTemperatures(): Promise<void> {
    const body = await ServiceApi.solve(this._prospectsRepository.getTemperatures());
    // The entries are kept as raw maps, so their keys are read where they are used.
    if (body !== null) this.temperaturas = readRecordList(body, (map) => map);
  }

  async getProspect(idProspect: number): Promise<void> {
    const answer = await ServiceApi.solve(this._prospectsRepository.getProspect(idProspect));
    // The prospect from before stays in place, which after init is the blank one.
    if (answer === null) return;
    const prospect = NewClientViewModel.fromMap(answer);
    // Must come before the two marking steps below, because they read the ids from this.prospect.
    this.prospect = prospect;
    const visita = tiposVisita[prospect.tipoVisita ?? 0];
    if (visita) prospect.auxStringTipoVisita = VyxTranslate.translate(visita);
    this.setTipoMarketing();
    // A contact entry wins over the field of the same meaning, and the field stays when the list
    // has no entry of that type.
    prospect.celular = lastContact(answer, 2, true) ?? prospect.celular;
    prospect.email = lastContact(answer, 4, false) ?? prospect.email;
    const temperatura = temperaturaTexts[prospect.temperatura ?? 0];
    if (temperatura) prospect.auxStringTemperatura = VyxTranslate.translate(temperatura);
    this.setInteresse();
    prospect.telefone = lastContact(answer, 1, true) ?? prospect.telefone;
    prospect.telefoneComercial = lastContact(answer, 11, true) ?? prospect.telefoneComercial;
  }

  private setTipoMarketing(): void {
    const marked = this.prospect.idsProspectsMarketing ?? [];
    // Marks the entries whose id the prospect carries, then takes each marked one, including any
    // marked before. The result is in catalogue order, not in the order of the prospect's ids.
    const chosen = this.marketings.filter((entry) => {
      if (entry.idTipoMarketing !== undefined && marked.includes(entry.idTipoMarketing)) entry.checked = true;
      return entry.checked === true;
    });
    this.stringMarketing = chosen.map((entry) => entry.descricao ?? "").join(", ");
    // Appends rather than replaces, so it relies on init having emptied the list. An entry without
    // an id adds nothing.
    this.idsMarketing.push(...chosen.flatMap((entry) => entry.idTipoMarketing ?? []));
  }

  private setInteresse(): void {
    const marked = this.prospect.idsProspectsInteresses ?? [];
    // Works like setTipoMarketing: ids 1 and 3 on the prospect give the ids [1, 3] and their two
    // names joined by a comma.
    const chosen = this.interesses.filter((entry) => {
      if (entry.idInteresse !== undefined && marked.includes(entry.idInteresse)) entry.checked = true;
      return entry.checked === true;
    });
    this.stringInteresse = chosen.map((entry) => entry.nome ?? "").join(", ");
    this.idsInteresses.push(...chosen.flatMap((entry) => entry.idInteresse ?? []));
  }

  /**
   * Drops the "null" contact texts and checks the e-mail. An empty e-mail is no address to check: it
   * travels like any empty contact, so clearing the optional field never makes the record unsavable.
   */
  private contactsReady(): boolean {
    const prospect = this.prospect;
    // The text "null" comes from lastContact. As undefined it makes no contact entry, so this has
    // to run before prepareSave.
    if (prospect.email === "null") prospect.email = undefined;
    if (prospect.celular === "null") prospect.celular = undefined;
    if (prospect.email !== undefined && prospect.email !== "" && !this.validarEmail(prospect.email)) {
      Toaster.show(VyxTranslate.translate("Por favor, preencha um email válido."));
      // Both saves stop on this and return undefined before anything is sent.
      return false;
    }
    return true;
  }

  /** The contact list rebuilt from the contact fields; the digits-only CPF and postal code. */
  private prepareSave(): void {
    const prospect = this.prospect;
    // The list is built anew each time, so a retry doesn't double its entries. Undefined skips a
    // field but an empty text doesn't: a telefone of "" and a site of "lia.com" give two entries,
    // types 1 and 5.
    prospect.telefones = contactTypes.flatMap(([field, tipoContato]) => {
      const descricao = prospect[field];
      return descricao === undefined ? [] : [new Telefones({ tipoContato, descricao })];
    });
    // Changes the record itself: "123.456.789-09" is "12345678909" from here on, even if the save
    // then fails. A second pass leaves it as it is.
    prospect.cpf = this.limparString(prospect.cpf);
    prospect.cep = this.limparString(prospect.cep);
  }

  /** The new prospect's id, or undefined when nothing was saved. */
  async postAddProspect(): Promise<number | undefined> {
    const prospect = this.prospect;
    // A prospect not yet saved has no id, so its links carry 0.
    const idProspect = prospect.idProspect ?? 0;
    // Both link lists are replaced from the chosen ids, so a retry after a failure sends the same
    // links again and not twice as many.
    prospect.prospectsInteresses = this.idsInteresses.map((id) => new ProspectsInteresses(idProspect, id));
    prospect.prospectMarketing = this.idsMarketing.map(
      (idTipoMarketing) => new ProspectMarketing({ idProspect, idTipoMarketing }),
    );
    if (!this.contactsReady()) return undefined;
    this.prepareSave();
    const answer = await ServiceApi.solve(this._prospectsRepository.postAddProspect(prospect));
    if (answer === null) return undefined;
    // The id is only returned; the prospect isn't given it here, so the caller has to pass it on.
    return readInt(answer, "idProspect");
  }

  /** True when saved, false when the server gave no answer, undefined when the e-mail stopped it. */
  async putProspect(): Promise<boolean | undefined> {
    const prospect = this.prospect;
    const idProspect = prospect.idProspect ?? 0;
    const interesses: ProspectsInteresses[] = [];
    // A fresh list drops interests that are no longer chosen. It is set on the prospect while
    // empty and filled below through the same reference.
    prospect.prospectsInteresses = interesses;
    if (!this.contactsReady()) return undefined;
    for (const id of this.idsInteresses) {
      // Chosen ids of [1, 3, 1] give links to 1 and 3 only.
      if (!interesses.some((link) => link.idInteresse === id)) {
        interesses.push(new ProspectsInteresses(idProspect, id));
      }
    }
    // Marketing links already on the prospect stay and only missing ones are added, unlike the
    // interests above. With links to 2 and 3 and chosen ids [2, 3, 1], only 1 is added.
    const marketing = (prospect.prospectMarketing ??= []);
    for (const idTipoMarketing of this.idsMarketing) {
      if (!marketing.some((link) => link.idTipoMarketing === idTipoMarketing)) {
        marketing.push(new ProspectMarketing({ idProspect, idTipoMarketing }));
      }
    }
    // Comes after contactsReady, or a "null" text would go out as a contact.
    this.prepareSave();
    const answer = await ServiceApi.solve(this._prospectsRepository.putProspect(prospect));
    return answer !== null;
  }

  /** Whether the conversion data of this prospect came; without it nothing may be converted. */
  async getDadosBasicosProspect(idProspect: number): Promise<boolean> {
    // The id is checked inside the reader, so a mismatch ends in a null record just as a failed
    // request does.
    const record = await ServiceApi.solveAs(
      this._prospectsRepository.getDadosBasicosConversao(idProspect),
      (body) => {
        const read = ClienteInformacoesViewModel.fromMap(body);
        // Another prospect's data would make a client of the wrong person.
        if (read.idProspect !== idProspect) throw new RecordFormatError("idProspect");
        return read;
      },
      { showLoading: false },
    );
    // The record fetched before stays in place, so the result has to be checked before converting.
    if (record === null) return false;
    this.clienteInformacoes = record;
    return true;
  }

  /** The new client's id, or undefined without an answer. */
  async postConverterProspect(): Promise<number | undefined> {
    // Works on whatever clienteInformacoes holds, so getDadosBasicosProspect must have returned
    // true for this prospect first.
    const prospect = this.prospect;
    const record = this.clienteInformacoes;
    // A value the prospect lacks clears the conversion's too.
    Object.assign(record, Object.fromEntries(conversionKeys.map((key) => [key, prospect[key]])));
    // Replaces the list, so the conversion carries exactly one assessment, dated now and expiring
    // on the prospect's own date; a repeat doesn't add a second.
    record.vyxAvaliacoesFisicas = [
      new VyxAvaliacoes({
        dtVencimento: prospect.dtAvaliacaoFisica,
        dtAvaliacao: new Date(),
        idFilial: prospect.idFilial,
      }),
    ];
    // Copied by hand because the two records name this field differently, which conversionKeys
    // can't express.
    record.flUtilizaSenha = prospect.flUtilizaTecladoAcessoCliente;
    const answer = await ServiceApi.solve(this._prospectsRepository.postConverterProspect(record), {
      showLoading: false,
    });
    // The answer is expected to be the bare id; any other shape counts as none.
    return typeof answer === "number" ? answer : undefined;
  }

  async receberCep(cep: string): Promise<EnderecoViewModel | undefined> {
    const address = await ServiceApi.solveAs(
      this._enderecoRepository.obterCep(cep),
      (body) => EnderecoViewModel.fromMap(body),
      { showLoading: false },
    );
    // solveAs reports a failure as null, while callers here are given undefined.
    return address ?? undefined;
  }

  /** Rows with "nome", "id" and "tipoPessoa": type 2 people who may be named as indication, 3 consultants. */
  async getPeoples(pesquisa: string, type: 2 | 3): Promise<JsonMap[] | undefined> {
    const body = await ServiceApi.solve(this._pessoaRepository.getPeoples(pesquisa, type), {
      showLoading: false,
    });
    // No answer gives undefined, so a caller can tell a failed search from one that found nobody.
    return body === null ? undefined : readRecordList(body, (map) => map);
  }

  limparString(text: string | undefined): string | undefined {
    // Keeps digits only, so "01310-100" becomes "01310100"; undefined stays undefined.
    return text?.replace(/[^0-9]/g, "");
  }

  validarEmail(text: string): boolean {
    return this.regexEmail.test(text);
  }

  /**
   * Changes the displayed text alone; idsInteresses has to be set separately for the choice to be
   * saved.
   */
  setStringInteresse(text: string): void {
    this.stringInteresse = text;
  }

  /** Sends a catalogue edit; its answer changes the list, and none leaves the list as it was. */
  private async edited(request: PendingAnswer, apply: (answer: unknown) => void): Promise<boolean> {
    const answer = await ServiceApi.solve(request);
    if (answer === null) return false;
    // Runs only once the server has answered, so a refused edit never shows in the list.
    apply(answer);
    return true;
  }

  /**
   * The new entry goes to the front and carries the id from the answer. The others move down by
   * one, so an index taken before no longer fits.
   */
  addInterests(text: string): Promise<boolean> {
    return this.edited(this._prospectsRepository.addInterests(text), (answer) =>
      this.interesses.unshift(
        new InterestViewModel({ idInteresse: readInt(answer, "idInteresse"), nome: text }),
      ),
    );
  }

  updateInterests(idInteresse: number, text: string, index: number): Promise<boolean> {
    return this.edited(this._prospectsRepository.updateInterests(idInteresse, text), () => {
      // The index is used when the answer arrives, by which time the list may have been reloaded;
      // a position that is gone is skipped.
      if (this.interesses[index]) this.interesses[index].nome = text;
    });
  }

  /**
   * The server deletes by id but the list by position, so both arguments must mean the same entry.
   * Chosen ids aren't touched.
   */
  deleteInterests(idInteresse: number, index: number): Promise<boolean> {
    return this.edited(this._prospectsRepository.deleteInterests(idInteresse), () =>
      this.interesses.splice(index, 1),
    );
  }

  /**
   * Starts unchecked, so adding an entry doesn't choose it for the prospect.
   */
  addMarketing(text: string): Promise<boolean> {
    return this.edited(this._prospectsRepository.addMarketing(text), (answer) =>
      this.marketings.unshift(
        new MarketingViewModel({
          idTipoMarketing: readInt(answer, "idTipoMarketing"),
          descricao: text,
          checked: false,
        }),
      ),
    );
  }

  /**
   * The text goes into descricao, the field the joined marketing text is made from; that text
   * isn't rebuilt here.
   */
  updateMarketing(idTipoMarketing: number, text: string, index: number): Promise<boolean> {
    return this.edited(this._prospectsRepository.updateMarketing(idTipoMarketing, text), () => {
      if (this.marketings[index]) this.marketings[index].descricao = text;
    });
  }

  /**
   * As with interests, the index must be the position of this id; idsMarketing keeps the id if it
   * was chosen.
   */
  deleteMarketing(idTipoMarketing: number, index: number): Promise<boolean> {
    return this.edited(this._prospectsRepository.deleteMarketing(idTipoMarketing), () =>
      this.marketings.splice(index, 1),
    );
  }

  /**
   * The step is put together from the answered id and the typed text, which saves reloading the
   * list.
   */
  addStep(text: string): Promise<boolean> {
    return this.edited(this._prospectsRepository.addStep(text), (answer) =>
      this.passos.unshift(
        Object.assign(new ListPassoAtual(), { idPasso: readInt(answer, "idPasso"), descricao: text }),
      ),
    );
  }

  /**
   * Finds the step by its position, like the other updates, and still returns true if nothing
   * stands there any more.
   */
  updateStep(idPasso: number, text: string, index: number): Promise<boolean> {
    return this.edited(this._prospectsRepository.updateStep(idPasso, text), () => {
      if (this.passos[index]) this.passos[index].descricao = text;
    });
  }

  /**
   * Removes one entry at the index once the server has answered; the entries after it move up, so
   * later indexes must be taken anew.
   */
  deleteStep(idPasso: number, index: number): Promise<boolean> {
    return this.edited(this._prospectsRepository.deleteStep(idPasso), () => this.passos.splice(index, 1));
  }
}
