import { readBool, readInt, readList, readString, asMap } from "../record_helpers";

/** One gym found by the employee's self sign-up. */
export class ListResult {
  tipoApp?: number;
  idAcademia?: number;
  idAcademiaToken?: string;
  idClienteVq3Token?: string;
  idFilialToken?: string;
  nome?: string;
  endereco?: string;
  flPaDex?: boolean;
  idVq3AppPersonalizado?: number;
  /** Address of the gym's picture. */
  foto?: string;
  cidade?: string;
  idPais?: number;
  /** The gym the user tapped; never sent or read. */
  selected = false;

  constructor(fields: Partial<ListResult> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  static fromMap(map: unknown): ListResult {
    return new ListResult({
      tipoApp: readInt(map, "tipoApp"),
      idAcademia: readInt(map, "idAcademia"),
      idAcademiaToken: readString(map, "idAcademiaToken"),
      idClienteVq3Token: readString(map, "idClienteVq3Token"),
      idFilialToken: readString(map, "idFilialToken"),
      nome: readString(map, "nome"),
      endereco: readString(map, "endereco"),
      flPaDex: readBool(map, "flPaDex"),
      idVq3AppPersonalizado: readInt(map, "idVq3AppPersonalizado"),
      foto: readString(map, "foto"),
      cidade: readString(map, "cidade"),
      idPais: readInt(map, "idPais"),
    });
  }

  /** A copy with the selection mark set or cleared. */
  withSelected(selected: boolean): ListResult {
    return new ListResult({ ...this, selected });
  }

  toJson(): Record<string, unknown> {
    return {
      tipoApp: this.tipoApp ?? null,
      idAcademia: this.idAcademia ?? null,
      idAcademiaToken: this.idAcademiaToken ?? null,
      idClienteVq3Token: this.idClienteVq3Token ?? null,
      idFilialToken: this.idFilialToken ?? null,
      nome: this.nome ?? null,
      endereco: this.endereco ?? null,
      flPaDex: this.flPaDex ?? null,
      idVq3AppPersonalizado: this.idVq3AppPersonalizado ?? null,
      foto: this.foto ?? null,
      cidade: this.cidade ?? null,
      idPais: this.idPais ?? null,
    };
  }
}

/** One page of the gym search. */
export class GymListViewModel {
  constructor(
    /** Absent, not empty, when the page has no "list". */
    readonly list?: ListResult[],
    /** How many gyms were found in all. */
    readonly qtde?: number,
    readonly ids?: string,
  ) {}

  static fromMap(map: unknown): GymListViewModel {
    return new GymListViewModel(
      readList(map, "list", (item) => (asMap(item) ? ListResult.fromMap(item) : undefined)),
      readInt(map, "qtde"),
      readString(map, "ids"),
    );
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { qtde: this.qtde ?? null, ids: this.ids ?? null };
    if (this.list !== undefined) map.list = this.list.map((entry) => entry.toJson());
    return map;
  }
}
