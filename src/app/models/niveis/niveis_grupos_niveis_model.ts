import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";
import type { ArgbColor } from "../../theme/app_theme_data";

const keys: FieldTable = [
  ["idNivel", "int"],
  ["nome", "text"],
  ["cor", "text"],
  ["valorProgresso", "int"],
  ["ordem", "int"],
  ["podeExcluir", "bool"],
  ["editando", "bool"],
  ["excluido", "bool"],
];

/** One level of a level group, as the group editor lists and edits it. */
export class NiveisGruposNiveisModel {
  /** None for a level not yet saved. */
  idNivel?: number;
  nome?: string;
  /** "#" and six hexadecimal digits, red, green and blue. */
  cor?: string;
  /** In the unit of the group's progress type. */
  valorProgresso?: number;
  /** The position in the group, from 0. */
  ordem?: number;
  podeExcluir?: boolean;
  /** Being edited on the screen. */
  editando?: boolean;
  /** To be deleted when the group is saved. */
  excluido?: boolean;

  constructor(fields: RecordFields<NiveisGruposNiveisModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): NiveisGruposNiveisModel {
    return new NiveisGruposNiveisModel(readFields<NiveisGruposNiveisModel>(map, keys));
  }

  /**
   * The colour as an opaque 0xAARRGGBB number; none without a "#", and none for a text that is no
   * hexadecimal colour, so that one bad colour from the server leaves the level uncoloured.
   */
  getColorHex(): ArgbColor | undefined {
    if (this.cor === undefined || !this.cor.includes("#")) return undefined;
    // `parseInt` would stop quietly at the first bad digit: the whole text must be one hexadecimal number.
    const digits = /^0x([0-9a-f]+)$/i.exec(this.cor.replaceAll("#", "0xff"))?.[1];
    return digits === undefined ? undefined : parseInt(digits, 16);
  }

  /** A copy to edit, leaving this level as it is until the edit is confirmed. */
  copyWith(fields: RecordFields<NiveisGruposNiveisModel> = {}): NiveisGruposNiveisModel {
    return new NiveisGruposNiveisModel({ ...this, ...fields });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
