import type { JsonMap, RecordFields } from "../record_helpers";
import { type FieldCodec, kinds, listOf, RecordTable, REQUIRED } from "../record_table";

type WodFields = RecordFields<WodModel> & Pick<WodModel, "flCustom" | "strTipoClassificacao">;

const wodTable = new RecordTable<WodModel>([
  ["data", "date", REQUIRED],
  ["idSerie", "int"],
  ["nome", "text"],
  ["sobreTreino", "text"],
  ["warmUpConteudo", "text"],
  ["skillConteudo", "text"],
  ["wodConteudo", "text"],
  ["flCustom", "bool", REQUIRED],
  ["tipoClassificacao", "int"],
  ["strTipoClassificacao", "text", REQUIRED],
]);

/** One workout of the day; saved, new or edited, with its `toJson` text. */
export class WodModel {
  /** The day and time of the WOD. */
  data?: Date;
  /** The WOD's own id (its series); 0 for a new one. */
  idSerie?: number;
  nome?: string;
  /** What the workout is about. */
  sobreTreino?: string;
  warmUpConteudo?: string;
  skillConteudo?: string;
  wodConteudo?: string;
  flCustom: boolean;
  /** 1 time, 2 rounds and repetitions, 3 repetitions, 4 load, 5 another measure; -1 not chosen yet. */
  tipoClassificacao?: number;
  /** The label of the classification type. */
  strTipoClassificacao: string;

  constructor(fields: WodFields) {
    this.flCustom = fields.flCustom;
    this.strTipoClassificacao = fields.strTipoClassificacao;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): WodModel {
    return new WodModel(wodTable.read(map) as WodFields);
  }

  toMap(): JsonMap {
    return wodTable.write(this);
  }

  toJson(): string {
    return wodTable.json(this);
  }
}

// The day comes as text and goes back as whole milliseconds since 1970.
const dayCodec: FieldCodec = { read: kinds.date.read, write: kinds.millis.write };

type DiaFields = Pick<WodDia, "data" | "wods">;

const table = new RecordTable<WodDia>([
  ["data", dayCodec, REQUIRED],
  ["wods", listOf((map) => WodModel.fromMap(map)), REQUIRED],
]);

/** The WODs of one day: one bad WOD fails the day. */
export class WodDia {
  data: Date;
  wods: WodModel[];

  constructor(fields: DiaFields) {
    this.data = fields.data;
    this.wods = fields.wods;
  }

  static fromMap(map: unknown): WodDia {
    return new WodDia(table.read(map) as DiaFields);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
