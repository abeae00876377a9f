import { VyxTranslate, type TermValues, type VyxLocalizations } from "../../app_localization";
import { AppThemeData, type ArgbColor } from "../../theme/app_theme_data";
import { dateToJson, readDate, readInt, readRecordList, readString } from "../record_helpers";

/** The colours and text of one of a notification card's chips. */
export interface NotificationChip {
  label: string;
  /** The channel of a campaign: "Totem" or "Site". */
  origem?: string;
  corPrimaria: ArgbColor;
  corSecundaria: ArgbColor;
}

const colors = AppThemeData.to.colors;
// The referral chip's background: the primary colour at half opacity.
const primaryHalf: ArgbColor = 0x80000000 + (colors.primary & 0xffffff);
// The standard orange of a campaign's text.
const orange: ArgbColor = 0xffff9800;

/** One notification of the staff member's inbox: a registration, a booking or a cancellation. */
export class NotificationViewModel {
  /** Whether the card's details are open; local only. */
  exibirDetalhes = false;

  constructor(
    readonly idNotificacaoPush: number,
    /** The server always sends it. */
    readonly dataCriacao: Date | undefined,
    /** Where a registration came from; 0 the front desk. */
    readonly origem: number,
    /** The client's or prospect's id. */
    readonly id: number,
    readonly nome: string,
    readonly tipoPessoa: number,
    readonly nomeAtividade: string | undefined,
    readonly nomeAreaAtividade: string | undefined,
    readonly nomeProfessorAtividade: string,
    readonly dataAtividade: Date | undefined,
    readonly hora: string | undefined,
    readonly duracao: string | undefined,
    /** The consultant of a registration. */
    readonly nomeFuncionarioAcao: string | undefined,
    readonly inicio: string | undefined,
    readonly fim: string | undefined,
    /** 1 booked, 2 cancelled, 3 registration; the server always sends it. */
    readonly tipo: number | undefined,
    readonly idAtividadeSessao: number | undefined,
    readonly idIndicacao: number | undefined,
    readonly dataHoraAtividade: string | undefined,
  ) {}

  static fromMap(map: unknown): NotificationViewModel {
    return new NotificationViewModel(
      readInt(map, "idNotificacaoPush", 0),
      readDate(map, "dataCriacao"),
      readInt(map, "origem", 0),
      readInt(map, "id", 0),
      readString(map, "nome", ""),
      readInt(map, "tipoPessoa", 0),
      readString(map, "nomeAtividade"),
      readString(map, "nomeAreaAtividade"),
      readString(map, "nomeProfessorAtividade", ""),
      readDate(map, "dataAtividade"),
      readString(map, "hora"),
      readString(map, "duracao"),
      readString(map, "nomeFuncionarioAcao"),
      readString(map, "inicio"),
      readString(map, "fim"),
      readInt(map, "tipo"),
      readInt(map, "idAtividadeSessao"),
      readInt(map, "idIndicacao"),
      readString(map, "dataHoraAtividade"),
    );
  }

  /** The notifications of a list's answer. */
  static listFrom(body: unknown): NotificationViewModel[] {
    return readRecordList(body, (map) => NotificationViewModel.fromMap(map));
  }

  /** Both dates as the local ISO text that `fromMap` reads; `exibirDetalhes` is not written. */
  toMap(): Record<string, unknown> {
    return {
      idNotificacaoPush: this.idNotificacaoPush,
      dataCriacao: dateToJson(this.dataCriacao),
      origem: this.origem,
      id: this.id,
      nome: this.nome,
      tipoPessoa: this.tipoPessoa,
      nomeAtividade: this.nomeAtividade ?? null,
      nomeAreaAtividade: this.nomeAreaAtividade ?? null,
      nomeProfessorAtividade: this.nomeProfessorAtividade,
      dataAtividade: dateToJson(this.dataAtividade),
      hora: this.hora ?? null,
      duracao: this.duracao ?? null,
      nomeFuncionarioAcao: this.nomeFuncionarioAcao ?? null,
      inicio: this.inicio ?? null,
      fim: this.fim ?? null,
      tipo: this.tipo ?? null,
      idAtividadeSessao: this.idAtividadeSessao ?? null,
      idIndicacao: this.idIndicacao ?? null,
      dataHoraAtividade: this.dataHoraAtividade ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The kind chip: its label and its strong ("corPrimaria") and light colours. */
  tipoCard(localizations?: VyxLocalizations): NotificationChip {
    const label = { 1: "Agendado", 2: "Cancelado", 3: "Cadastro" }[this.tipo ?? 0];
    const cancelled = this.tipo === 2;
    return {
      label: label === undefined ? "" : VyxTranslate.translate(label, localizations),
      corPrimaria: cancelled ? colors.danger : colors.success,
      corSecundaria: cancelled ? colors.lightDanger : colors.lightSuccess,
    };
  }

  /** The origin chip: its label, a campaign's channel, its background ("corPrimaria") and text colour. */
  origemECoresCard(localizations?: VyxLocalizations): NotificationChip {
    const t = (text: string, values?: TermValues) => VyxTranslate.translate(text, values, localizations);
    const green = (label: string): NotificationChip => ({
      label,
      corPrimaria: colors.lightSuccess,
      corSecundaria: colors.success,
    });
    const campaign = (origem: string): NotificationChip => ({
      label: t("Campanha"),
      origem,
      corPrimaria: colors.lightWarning,
      corSecundaria: orange,
    });
    const withConsultant = (place: string) =>
      t("{origem}, Consultor {consultor}", { origem: place, consultor: this.nomeFuncionarioAcao ?? "-" });

    if (this.idIndicacao !== undefined && this.origem !== 0 && this.origem !== 2) {
      return { label: t("Indicação"), corPrimaria: primaryHalf, corSecundaria: colors.dark };
    }
    switch (this.origem) {
      case 0:
        return green(withConsultant(t("Recepção")));
      case 1:
        return green(t("Aplicativo"));
      case 2:
        return green(withConsultant("Vyx App"));
      case 3:
        return campaign("Totem");
      case 4:
        return campaign(t("Site"));
      case 5:
        return green("Gympass");
      case 6:
        return green("ClassPass");
      case 7:
        return green(t("Impressao Treino"));
      case 8:
        return green("TotalPass");
      case 10:
        return green(t("Externo"));
      default:
        return green("");
    }
  }
}
