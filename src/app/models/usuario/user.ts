import {
  decodeJsonMap,
  readBool,
  readInt,
  readRecord,
  readString,
  readStringList,
  requireString,
} from "../record_helpers";
import { AutenticacaoStaffTermoUsoViewModel } from "./autenticacao_staff_termo_uso_view_model";

/** The fields of a session; `nomeFilial` is the only one that must be given. */
export type UserFields = Partial<Omit<User, "nomeFilial" | "toMap" | "toJson" | "validarPermissao">> & {
  nomeFilial: string;
};

/** The session: the signed-in staff member and the branch they work in. */
export class User {
  idUsuario?: number;
  /** Sent as the "Filial" header. */
  idFilial?: number;
  nomeFilial: string;
  idFuncionario?: number;
  /** The club account. */
  idClienteVq3?: number;
  nome?: string;
  /** Id in the country table; screens take 1 (Brasil) when absent. */
  idPais?: number;
  /** Language and country, as "pt-BR". */
  linguagem?: string;
  flHabilitarUtc = false;
  qtdeDiasBloqueiaMobile?: number;
  bloqueiaUsuarioSuspenso = false;
  /** Address of the employee's photo. */
  foto?: string;
  nomeTema?: string;
  /** The bearer token. */
  token?: string;
  tokenAtualizacao?: string;
  /** Address of the club's logo. */
  logotipo?: string;
  flhabilitarCheckin = false;
  flPermitePreencherObservacaoTreino = false;
  possuiEmail = false;
  endereco?: string;
  telefone?: string;
  descricaoHorarioFuncionamento?: string;
  emailAcademia?: string;
  apresentaOcupacao?: boolean;
  /** Sent as the "DNS" header. */
  dns?: string;
  idClienteVq3Token?: string;
  idUsuarioToken?: string;
  /** A support account. */
  flSuporteVYX = false;
  /** The permission names granted to the user. */
  permissoes: string[] = [];
  idFuncionarioVyx?: number;
  flCrossfit = false;
  flTermoPrivacidadeAceito = false;
  termoDeUso?: AutenticacaoStaffTermoUsoViewModel;
  flVyxZero = false;
  /** The contact e-mail; also the key of the rate-the-app state. */
  emailContato?: string;
  possuiConfiguracaoTextosMaiusculos = false;

  constructor(fields: UserFields) {
    this.nomeFilial = fields.nomeFilial;
    // An explicit undefined keeps the field's default.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** Fails with a `RecordFormatError` without "nomeFilial"; any other key falls back to its default. */
  static fromMap(map: unknown): User {
    return new User({
      idUsuario: readInt(map, "idUsuario"),
      idFilial: readInt(map, "idFilial"),
      nomeFilial: requireString(map, "nomeFilial"),
      idFuncionario: readInt(map, "idFuncionario"),
      idClienteVq3: readInt(map, "idClienteVq3"),
      nome: readString(map, "nome"),
      idPais: readInt(map, "idPais"),
      linguagem: readString(map, "linguagem"),
      flHabilitarUtc: readBool(map, "flHabilitarUtc", false),
      qtdeDiasBloqueiaMobile: readInt(map, "qtdeDiasBloqueiaMobile"),
      bloqueiaUsuarioSuspenso: readBool(map, "bloqueiaUsuarioSuspenso", false),
      foto: readString(map, "foto"),
      nomeTema: readString(map, "nomeTema"),
      token: readString(map, "token"),
      tokenAtualizacao: readString(map, "tokenAtualizacao"),
      logotipo: readString(map, "logotipo"),
      flhabilitarCheckin: readBool(map, "flhabilitarCheckin", false),
      flPermitePreencherObservacaoTreino: readBool(map, "flPermitePreencherObservacaoTreino", false),
      possuiEmail: readBool(map, "possuiEmail", false),
      endereco: readString(map, "endereco"),
      telefone: readString(map, "telefone"),
      descricaoHorarioFuncionamento: readString(map, "descricaoHorarioFuncionamento"),
      emailAcademia: readString(map, "emailAcademia"),
      apresentaOcupacao: readBool(map, "apresentaOcupacao"),
      dns: readString(map, "dns"),
      idClienteVq3Token: readString(map, "idClienteVq3Token"),
      idUsuarioToken: readString(map, "idUsuarioToken"),
      flSuporteVYX: readBool(map, "flSuporteVYX", false),
      permissoes: readStringList(map, "permissoes") ?? [],
      idFuncionarioVyx: readInt(map, "idFuncionarioVyx"),
      flCrossfit: readBool(map, "flCrossfit", false),
      flTermoPrivacidadeAceito: readBool(map, "flTermoPrivacidadeAceito", false),
      termoDeUso: readRecord(map, "termoDeUso", (terms) => AutenticacaoStaffTermoUsoViewModel.fromMap(terms)),
      flVyxZero: readBool(map, "flVyxZero", false),
      emailContato: readString(map, "emailContato"),
      possuiConfiguracaoTextosMaiusculos: readBool(map, "possuiConfiguracaoTextosMaiusculos", false),
    });
  }

  static fromJson(text: string): User {
    return User.fromMap(decodeJsonMap(text));
  }

  /** Every key, absent fields as null. */
  toMap(): Record<string, unknown> {
    return {
      idUsuario: this.idUsuario ?? null,
      idFilial: this.idFilial ?? null,
      nomeFilial: this.nomeFilial,
      idFuncionario: this.idFuncionario ?? null,
      idClienteVq3: this.idClienteVq3 ?? null,
      nome: this.nome ?? null,
      idPais: this.idPais ?? null,
      linguagem: this.linguagem ?? null,
      flHabilitarUtc: this.flHabilitarUtc,
      qtdeDiasBloqueiaMobile: this.qtdeDiasBloqueiaMobile ?? null,
      bloqueiaUsuarioSuspenso: this.bloqueiaUsuarioSuspenso,
      foto: this.foto ?? null,
      nomeTema: this.nomeTema ?? null,
      token: this.token ?? null,
      tokenAtualizacao: this.tokenAtualizacao ?? null,
      logotipo: this.logotipo ?? null,
      flhabilitarCheckin: this.flhabilitarCheckin,
      flPermitePreencherObservacaoTreino: this.flPermitePreencherObservacaoTreino,
      possuiEmail: this.possuiEmail,
      endereco: this.endereco ?? null,
      telefone: this.telefone ?? null,
      descricaoHorarioFuncionamento: this.descricaoHorarioFuncionamento ?? null,
      emailAcademia: this.emailAcademia ?? null,
      apresentaOcupacao: this.apresentaOcupacao ?? null,
      dns: this.dns ?? null,
      idClienteVq3Token: this.idClienteVq3Token ?? null,
      idUsuarioToken: this.idUsuarioToken ?? null,
      flSuporteVYX: this.flSuporteVYX,
      permissoes: [...this.permissoes],
      idFuncionarioVyx: this.idFuncionarioVyx ?? null,
      flCrossfit: this.flCrossfit,
      flTermoPrivacidadeAceito: this.flTermoPrivacidadeAceito,
      termoDeUso: this.termoDeUso?.toMap() ?? null,
      flVyxZero: this.flVyxZero,
      emailContato: this.emailContato ?? null,
      possuiConfiguracaoTextosMaiusculos: this.possuiConfiguracaoTextosMaiusculos,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Exact comparison: case and accents count. */
  validarPermissao(name: string): boolean {
    return this.permissoes.includes(name);
  }
}

/** The signed-in user of this run, absent while nobody is signed in. Lives outside the view tree. */
export let currentUser: User | undefined;

export function setCurrentUser(user: User | undefined): void {
  currentUser = user;
}
