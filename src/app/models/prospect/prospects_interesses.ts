import { readInt, type JsonMap } from "../record_helpers";

/** A link of one prospect to one interest; a new prospect's carries 0 as its id. */
export class ProspectsInteresses {
  constructor(
    public idProspect = 0,
    public idInteresse = 0,
  ) {}

  static fromMap(map: unknown): ProspectsInteresses {
    return new ProspectsInteresses(readInt(map, "idProspect", 0), readInt(map, "idInteresse", 0));
  }

  toMap(): JsonMap {
    return { idProspect: this.idProspect, idInteresse: this.idInteresse };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
