import { readInt, readString, type JsonMap } from "../record_helpers";

/** One of the club's marketing source types: how prospects come to know the club. */
export class SpsProspectsTiposMarketing {
  constructor(
    public idTipoMarketing = 0,
    public descricao = "",
    /** The name shown to the user. */
    public nome = "",
  ) {}

  static fromMap(map: unknown): SpsProspectsTiposMarketing {
    return new SpsProspectsTiposMarketing(
      readInt(map, "idTipoMarketing", 0),
      readString(map, "descricao", ""),
      readString(map, "nome", ""),
    );
  }

  toMap(): JsonMap {
    return { idTipoMarketing: this.idTipoMarketing, descricao: this.descricao, nome: this.nome };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
