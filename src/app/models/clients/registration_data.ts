import { readBool, readInt, readList, readRecord, readString, type JsonMap } from "../record_helpers";
import { Telefone } from "./telefone";

/** The fields of a client's registration data; every one may be absent. */
export type RegistrationDataFields = Partial<Omit<RegistrationData, "toJson" | "copyWith">>;

/** A client's registration data as the registration page reads and writes it. */
export class RegistrationData {
  idCliente?: number;
  idFilial?: number;
  /** First name. */
  nome?: string;
  /** Surname. */
  snome?: string;
  cpf?: string;
  dtNascimento?: string;
  /** The e-mail entry (contact type 4). */
  email?: Telefone;
  /** The mobile-phone entry (contact type 2). */
  celular?: Telefone;
  sexo?: string;
  cep?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidade?: string;
  idEstado?: number;
  rg?: string;
  /** The contact entries sent with an update; absent unless the answer or the page gives a list. */
  telefones?: Telefone[];
  flPersonalTrainer?: boolean;
  cref?: string;
  dtVencimentoCref?: string;
  tipoPersonal?: number;

  constructor(fields: RegistrationDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RegistrationData {
    const telefone = (item: unknown) => Telefone.fromMap(item);
    return new RegistrationData({
      idCliente: readInt(map, "idCliente"),
      idFilial: readInt(map, "idFilial"),
      nome: readString(map, "nome"),
      snome: readString(map, "snome"),
      cpf: readString(map, "cpf"),
      dtNascimento: readString(map, "dtNascimento"),
      email: readRecord(map, "email", (item: JsonMap) => Telefone.fromMap(item)),
      celular: readRecord(map, "celular", (item: JsonMap) => Telefone.fromMap(item)),
      sexo: readString(map, "sexo"),
      cep: readString(map, "cep"),
      endereco: readString(map, "endereco"),
      numero: readString(map, "numero"),
      complemento: readString(map, "complemento"),
      bairro: readString(map, "bairro"),
      cidade: readString(map, "cidade"),
      idEstado: readInt(map, "idEstado"),
      rg: readString(map, "rg"),
      telefones: readList(map, "telefones", telefone),
      flPersonalTrainer: readBool(map, "flPersonalTrainer"),
      cref: readString(map, "cref"),
      dtVencimentoCref: readString(map, "dtVencimentoCref"),
      tipoPersonal: readInt(map, "tipoPersonal"),
    });
  }

  /** The contact entries are left out when absent; every other key is written, absent ones as null. */
  toJson(): Record<string, unknown> {
    return {
      idCliente: this.idCliente ?? null,
      idFilial: this.idFilial ?? null,
      nome: this.nome ?? null,
      snome: this.snome ?? null,
      cpf: this.cpf ?? null,
      sexo: this.sexo ?? null,
      dtNascimento: this.dtNascimento ?? null,
      ...(this.email ? { email: this.email.toJson() } : {}),
      ...(this.celular ? { celular: this.celular.toJson() } : {}),
      cep: this.cep ?? null,
      endereco: this.endereco ?? null,
      numero: this.numero ?? null,
      complemento: this.complemento ?? null,
      bairro: this.bairro ?? null,
      cidade: this.cidade ?? null,
      idEstado: this.idEstado ?? null,
      rg: this.rg ?? null,
      ...(this.telefones ? { telefones: this.telefones.map((telefone) => telefone.toJson()) } : {}),
      flPersonalTrainer: this.flPersonalTrainer ?? null,
      cref: this.cref ?? null,
      dtVencimentoCref: this.dtVencimentoCref ?? null,
      tipoPersonal: this.tipoPersonal ?? null,
    };
  }

  /** The nested entries and the list are shared with the new record, not copied. */
  copyWith({
    idEstado,
    sexo,
    tipoPersonal,
  }: { idEstado?: number; sexo?: string; tipoPersonal?: number } = {}): RegistrationData {
    return new RegistrationData({
      ...this,
      idEstado: idEstado ?? this.idEstado,
      sexo: sexo ?? this.sexo,
      tipoPersonal: tipoPersonal ?? this.tipoPersonal,
    });
  }
}
