import { RecordFormatError, type JsonMap, type RecordFields } from "../record_helpers";
import { kinds, RecordTable, REQUIRED, type FieldCodec } from "../record_table";
import { TipoProgressoNivelEnum } from "./tipo_progresso_nivel_enum";

// The progress type travels as its index; any other number fails the template.
const progresso: FieldCodec = {
  read: (value, key) => {
    const member = TipoProgressoNivelEnum.fromIndex(kinds.int.read(value, key) as number);
    if (member === undefined) throw new RecordFormatError(key);
    return member;
  },
  write: (value) => (value as TipoProgressoNivelEnum).index,
};

const table = new RecordTable<GruposNiveisViewModel>([
  ["idGrupoNivel", "int"],
  ["nome", "text"],
  ["nomeExibicao", "text"],
  ["tipoProgresso", progresso, REQUIRED],
]);

/** A ready-made level group of the server, whose levels a new group can take. */
export class GruposNiveisViewModel {
  idGrupoNivel?: number;
  /** Shown in the template drop-down. */
  nome?: string;
  nomeExibicao?: string;
  tipoProgresso: TipoProgressoNivelEnum;

  constructor(fields: RecordFields<GruposNiveisViewModel> & Pick<GruposNiveisViewModel, "tipoProgresso">) {
    this.tipoProgresso = fields.tipoProgresso;
    Object.assign(this, fields);
  }

  /** Fails without a progress type of 0, 1 or 2. */
  static fromMap(map: unknown): GruposNiveisViewModel {
    return new GruposNiveisViewModel(
      table.read(map) as RecordFields<GruposNiveisViewModel> & Pick<GruposNiveisViewModel, "tipoProgresso">,
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
