import { pessoaFilialKeys, PessoaFilial } from "../common/pessoa_filial";
import type { JsonMap, RecordFields } from "../record_helpers";
import { recordOf, RecordTable } from "../record_table";
import { TreinosDatasViewModel } from "./treinos_datas_view_model";
import { verificarStatusTreino } from "./verificar_status_treino";

const table = new RecordTable<ClienteProspectFuncionarioViewModel>([
  ["id", "int"],
  ...pessoaFilialKeys,
  ["inicioTreino", "date"],
  ["flInativo", "bool"],
  ["estatusTreino", "int"],
  ["treino", recordOf((map) => TreinosDatasViewModel.fromMap(map))],
  ["dtVencimentoTreino", "date"],
  ["dtInicioTreino", "date"],
]);

/** A person of the workout lists: a client, a prospect or a staff member. */
export class ClienteProspectFuncionarioViewModel extends PessoaFilial {
  /** The person's id in its own kind. */
  id?: number;
  inicioTreino?: Date;
  flInativo?: boolean;
  /** The status as the server worked it out. */
  estatusTreino?: number;
  treino?: TreinosDatasViewModel;
  /** The workout's expiry, from which the status comes. */
  dtVencimentoTreino?: Date;
  dtInicioTreino?: Date;

  constructor(fields: RecordFields<ClienteProspectFuncionarioViewModel> = {}) {
    super();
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
