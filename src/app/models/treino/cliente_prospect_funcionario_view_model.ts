import type { JsonMap, RecordFields } from "../record_helpers";
import { recordOf, RecordTable } from "../record_table";
import { TreinosDatasViewModel } from "./treinos_datas_view_model";
import { verificarStatusTreino } from "./verificar_status_treino";

const table = new RecordTable<ClienteProspectFuncionarioViewModel>([
  ["id", "int"],
  ["idFilial", "int"],
  ["nomeFilial", "text"],
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFuncionario", "int"],
  ["nome", "text"],
  ["sNome", "text"],
  ["nomeCompleto", "text"],
  ["foto", "text"],
  ["dataCadastro", "date"],
  ["dataConversao", "date"],
  ["dataUltimaEntrada", "date"],
  ["dataUltimoAcesso", "date"],
  ["vencimentoContrato", "date"],
  ["vencimentoTreino", "date"],
  ["inicioTreino", "date"],
  ["flInativo", "bool"],
  ["estatusTreino", "int"],
  ["treino", recordOf((map) => TreinosDatasViewModel.fromMap(map))],
  ["dtVencimentoTreino", "date"],
  ["dtInicioTreino", "date"],
]);

/** A person of the workout lists: a client, a prospect or a staff member. */
export class ClienteProspectFuncionarioViewModel {
  /** The person's id in its own kind. */
  id?: number;
  idFilial?: number;
  nomeFilial?: string;
  idCliente?: number;
  idProspect?: number;
  idFuncionario?: number;
  nome?: string;
  /** The surname. */
  sNome?: string;
  nomeCompleto?: string;
  /** The photo's address. */
  foto?: string;
  dataCadastro?: Date;
  /** When the prospect became a client. */
  dataConversao?: Date;
  dataUltimaEntrada?: Date;
  dataUltimoAcesso?: Date;
  vencimentoContrato?: Date;
  vencimentoTreino?: Date;
  inicioTreino?: Date;
  flInativo?: boolean;
  /** The status as the server worked it out. */
  estatusTreino?: number;
  treino?: TreinosDatasViewModel;
  /** The workout's expiry, from which the status comes. */
  dtVencimentoTreino?: Date;
  dtInicioTreino?: Date;

  constructor(fields: RecordFields<ClienteProspectFuncionarioViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClienteProspectFuncionarioViewModel {
    return new ClienteProspectFuncionarioViewModel(table.read(map));
  }

  verificarStatusTreino(): number {
    return verificarStatusTreino(this.dtVencimentoTreino);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
