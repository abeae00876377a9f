import {
  asMap,
  type FieldTable,
  type JsonMap,
  RecordFormatError,
  readFields,
  readNumber,
  readRecords,
  type RecordFields,
  writeFields,
} from "../record_helpers";
import { AtividadeGruposNiveisModel } from "./atividade_grupos_niveis_model";
import { NiveisGruposNiveisModel } from "./niveis_grupos_niveis_model";
import { TipoProgressoNivelEnum } from "./tipo_progresso_nivel_enum";

const keys: FieldTable = [
  ["nome", "text"],
  ["idGrupo", "int"],
];

/** The progress type: "parametroProgresso" when it holds a value (0 included), else "tipoProgresso". */
function readProgresso(map: unknown): TipoProgressoNivelEnum {
  const given = asMap(map)?.parametroProgresso;
  const key = given === undefined || given === null ? "tipoProgresso" : "parametroProgresso";
  // Read as any number, so that 1.5 is no index rather than 1.
  const member = TipoProgressoNivelEnum.fromIndex(readNumber(map, key));
  if (member === undefined) throw new RecordFormatError(key);
  return member;
}

/**
 * A level group as listed and edited: how progress is counted, the activities it covers and its
 * levels. The same record is the body of a save and its answer.
 */
export class GrupoNivelModel {
  nome?: string;
  /** None for a group not yet saved. */
  idGrupo?: number;
  parametroProgresso: TipoProgressoNivelEnum;
  atividades?: AtividadeGruposNiveisModel[];
  niveis?: NiveisGruposNiveisModel[];

  /** A new group starts nameless, counting no progress. */
  constructor(fields: RecordFields<GrupoNivelModel> = {}) {
    this.parametroProgresso = TipoProgressoNivelEnum.nenhum;
    Object.assign(this, { nome: "" }, fields);
  }

  /** Fails without a progress type of 0, 1 or 2; the lists are empty, never none, after reading. */
  static fromMap(map: unknown): GrupoNivelModel {
    return new GrupoNivelModel({
      ...readFields<GrupoNivelModel>(map, keys),
      parametroProgresso: readProgresso(map),
      atividades: readRecords(map, "atividades", (item) => AtividadeGruposNiveisModel.fromMap(item)) ?? [],
      niveis: readRecords(map, "niveis", (item) => NiveisGruposNiveisModel.fromMap(item)) ?? [],
    });
  }

  /** "tipoProgresso" is never written: the server takes the type from "parametroProgresso". */
  toMap(): JsonMap {
    return {
      ...writeFields(this, keys),
      parametroProgresso: this.parametroProgresso.index,
      atividades: this.atividades?.map((item) => item.toMap()) ?? null,
      niveis: this.niveis?.map((item) => item.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
