import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireInt,
  requireString,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idConvenio", "int"],
  ["descricao", "text"],
  ["valor", "real"],
  ["tipo", "int"],
];

/** An agreement that grants a discount in a plan sale. */
export class ConvenioListViewModel {
  idConvenio: number;
  /** Shown and searched in the agreement picker. */
  descricao: string;
  valor?: number;
  tipo?: number;

  constructor(
    fields: RecordFields<ConvenioListViewModel> & Pick<ConvenioListViewModel, "idConvenio" | "descricao">,
  ) {
    this.idConvenio = fields.idConvenio;
    this.descricao = fields.descricao;
    Object.assign(this, fields);
  }

  /** Fails without "idConvenio" or "descricao". */
  static fromMap(map: unknown): ConvenioListViewModel {
    return new ConvenioListViewModel({
      ...readFields<ConvenioListViewModel>(map, keys),
      idConvenio: requireInt(map, "idConvenio"),
      descricao: requireString(map, "descricao"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
