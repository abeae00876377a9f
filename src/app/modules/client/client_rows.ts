import {
  asMap,
  dateToJson,
  type JsonMap,
  readBool,
  readDate,
  readInt,
  readNumber,
  readRecord,
  readRecordList,
  readString,
  requireBool,
} from "../../models/record_helpers";

// The client list reads its rows and writes its search through these few records; the shared client
// records replace this file once they are in.

/** A client's level in one level group. */
export class ClienteNivelViewModel {
  idClienteNivel?: number;
  nomeGrupoNivel?: string;
  nomeNivelAtual?: string;
  /** The target. */
  progresso?: number;
  /** The progress reached. */
  progressoNivelAtual?: number;
  /** 0 none, 1 sessions, 2 days. */
  tipoProgresso?: number;

  static fromMap(map: JsonMap): ClienteNivelViewModel {
    return Object.assign(new ClienteNivelViewModel(), {
      idClienteNivel: readInt(map, "idClienteNivel"),
      nomeGrupoNivel: readString(map, "nomeGrupoNivel"),
      nomeNivelAtual: readString(map, "nomeNivelAtual"),
      progresso: readNumber(map, "progresso"),
      progressoNivelAtual: readNumber(map, "progressoNivelAtual"),
      tipoProgresso: readInt(map, "tipoProgresso"),
    });
  }
}

/** One row of the client search, handed between the client screens as "model". */
export class ClientList {
  idCliente?: number;
  idProspect?: number;
  idFilial?: number;
  nomeFilial?: string;
  foto?: string;
  telefone?: string;
  nomeCompleto = "";
  celular?: string;
  email?: string;
  flNecessitaDeAprovacao = false;
  nivel?: ClienteNivelViewModel;
  idClienteNivel?: number;
  nomeNivelAtual?: string;
  progresso?: number;
  progressoNivelAtual?: number;
  ddi?: string;
  flRestrito = false;
  dataUltimoAcesso?: Date;

  static fromMap(map: JsonMap): ClientList {
    return Object.assign(new ClientList(), {
      idCliente: readInt(map, "idCliente"),
      idProspect: readInt(map, "idProspect"),
      idFilial: readInt(map, "idFilial"),
      nomeFilial: readString(map, "nomeFilial"),
      foto: readString(map, "foto"),
      telefone: readString(map, "telefone"),
      nomeCompleto: readString(map, "nomeCompleto", ""),
      celular: readString(map, "celular"),
      email: readString(map, "email"),
      flNecessitaDeAprovacao: requireBool(map, "flNecessitaDeAprovacao"),
      nivel: readRecord(map, "nivel", (nivel) => ClienteNivelViewModel.fromMap(nivel)),
      idClienteNivel: readInt(map, "idClienteNivel"),
      nomeNivelAtual: readString(map, "nomeNivelAtual"),
      progresso: readNumber(map, "progresso"),
      progressoNivelAtual: readNumber(map, "progressoNivelAtual"),
      ddi: readString(map, "ddi"),
      flRestrito: readBool(map, "flRestrito", false),
      dataUltimoAcesso: readDate(map, "dataUltimoAcesso"),
    });
  }
}

/** The answer of the client search: a page of rows and the total. */
export class ClientListViewModel {
  constructor(
    readonly list: ClientList[],
    readonly quantity: number,
  ) {}

  static fromMap(body: unknown): ClientListViewModel {
    const map = asMap(body);
    return new ClientListViewModel(
      readRecordList(map?.list, (row) => ClientList.fromMap(row)),
      readInt(map, "quantity", 0),
    );
  }
}

/** The client search request, written in the server's key order. */
export class ClientSearchViewModel {
  pesquisa = "";
  skip = 0;
  take = 12;
  filter = "";
  sexo = "";
  buscarTodasFiliais = false;
  status: number[] | null = null;
  idsPassoAtual: number[] | null = null;
  idsInteresse: number[] | null = null;
  idsTemperaturas: number[] | null = null;
  dtMaximaUltimoAcesso: Date | null = null;

  toMap(): JsonMap {
    return {
      pesquisa: this.pesquisa,
      skip: this.skip,
      take: this.take,
      filter: this.filter,
      sexo: this.sexo,
      buscarTodasFiliais: this.buscarTodasFiliais,
      status: this.status,
      idsPassoAtual: this.idsPassoAtual,
      idsInteresse: this.idsInteresse,
      idsTemperaturas: this.idsTemperaturas,
      dtMaximaUltimoAcesso: dateToJson(this.dtMaximaUltimoAcesso ?? undefined),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
