import { readInt, readRecordList, readString } from "../record_helpers";

/** One turnstile of the club. */
export class CatracaListViewModel {
  constructor(
    readonly idCatraca = 0,
    readonly dsCatraca = "",
    /** The branch's name. */
    readonly filial = "",
    readonly idFilial = 0,
  ) {}

  static fromMap(map: unknown): CatracaListViewModel {
    return new CatracaListViewModel(
      readInt(map, "idCatraca", 0),
      readString(map, "dsCatraca", ""),
      readString(map, "filial", ""),
      readInt(map, "idFilial", 0),
    );
  }

  /** The turnstiles of an answer; a failed request (null) or anything but a list gives none. */
  static listFrom(body: unknown): CatracaListViewModel[] {
    return readRecordList(body, (map) => CatracaListViewModel.fromMap(map));
  }

  toMap(): Record<string, unknown> {
    return {
      idCatraca: this.idCatraca,
      dsCatraca: this.dsCatraca,
      filial: this.filial,
      idFilial: this.idFilial,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
