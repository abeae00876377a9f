import { readBool, readInt, readString } from "../record_helpers";

/** The fields a record is built from; any may be absent. */
export type RegistrationDataEmployeeFields = Partial<Omit<RegistrationDataEmployee, "toJson" | "copyWith">>;

const textKeys = [
  "nome",
  "snome",
  "cpf",
  "dtNascimento",
  "email",
  "celular",
  "sexo",
  "cep",
  "endereco",
  "numero",
  "complemento",
  "bairro",
  "cidade",
] as const;

/** An employee's registration data, as the employee list and the registration screen show and edit it. */
export class RegistrationDataEmployee {
  /** Absent for an employee not yet saved. */
  idFuncionario?: number;
  nome?: string;
  /** The surname. */
  snome?: string;
  cpf?: string;
  dtNascimento?: string;
  email?: string;
  celular?: string;
  sexo?: string;
  cep?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  cidade?: string;
  idEstado?: number;
  rg?: string;
  /** The server always sends it; a reader never fails without it. */
  flInativo?: boolean;
  /** The registration awaits approval; always sent too. */
  flNecessitaDeAprovacao?: boolean;
  /** The address of the employee's photo. */
  foto?: string;
  nomeCompleto?: string;

  constructor(fields: RegistrationDataEmployeeFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RegistrationDataEmployee {
    const texts = Object.fromEntries(textKeys.map((key) => [key, readString(map, key)]));
    return new RegistrationDataEmployee({
      idFuncionario: readInt(map, "idFuncionario"),
      ...texts,
      idEstado: readInt(map, "idEstado"),
      rg: readString(map, "rg"),
      flInativo: readBool(map, "flInativo"),
      flNecessitaDeAprovacao: readBool(map, "flNecessitaDeAprovacao"),
      foto: readString(map, "foto"),
      nomeCompleto: readString(map, "nomeCompleto"),
    });
  }

  /** All twenty keys in order, null when absent. */
  toJson(): Record<string, unknown> {
    return {
      idFuncionario: this.idFuncionario ?? null,
      ...Object.fromEntries(textKeys.map((key) => [key, this[key] ?? null])),
      idEstado: this.idEstado ?? null,
      rg: this.rg ?? null,
      flInativo: this.flInativo ?? null,
      flNecessitaDeAprovacao: this.flNecessitaDeAprovacao ?? null,
      foto: this.foto ?? null,
      nomeCompleto: this.nomeCompleto ?? null,
    };
  }

  /** A copy with each given value (one that is neither null nor undefined) put in place. */
  copyWith({
    flInativo,
    idEstado,
    sexo,
  }: {
    flInativo?: boolean | null;
    idEstado?: number | null;
    sexo?: string | null;
  } = {}): RegistrationDataEmployee {
    return new RegistrationDataEmployee({
      ...this,
      flInativo: flInativo ?? this.flInativo,
      idEstado: idEstado ?? this.idEstado,
      sexo: sexo ?? this.sexo,
    });
  }
}

/** The id of the saved employee in the answer of a registration save, when it has one. */
export function readSavedEmployeeId(body: unknown): number | undefined {
  return readInt(body, "idFuncionario");
}
