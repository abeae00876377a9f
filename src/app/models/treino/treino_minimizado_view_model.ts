import { decodeJsonMap, type JsonMap } from "../record_helpers";
import { recordOf, RecordTable, REQUIRED } from "../record_table";
import { ClienteProspectFuncionarioViewModel } from "./cliente_prospect_funcionario_view_model";
import { TreinoPrescricaoViewModel } from "./treino_prescricao_view_model";

type Fields = Pick<TreinoMinimizadoViewModel, "cliente" | "treino">;

const table = new RecordTable<TreinoMinimizadoViewModel>([
  ["cliente", recordOf((map) => ClienteProspectFuncionarioViewModel.fromMap(map)), REQUIRED],
  ["treino", recordOf((map) => TreinoPrescricaoViewModel.fromMap(map)), REQUIRED],
]);

/** A person with the workout being edited, kept on the device while the workout is minimised. */
export class TreinoMinimizadoViewModel {
  cliente: ClienteProspectFuncionarioViewModel;
  treino: TreinoPrescricaoViewModel;

  constructor(fields: Fields) {
    this.cliente = fields.cliente;
    this.treino = fields.treino;
  }

  static fromMap(map: unknown): TreinoMinimizadoViewModel {
    return new TreinoMinimizadoViewModel(table.read(map) as Fields);
  }

  /** Its own `toJson` text always reads back: the workout writes every key it needs. */
  static fromJson(text: unknown): TreinoMinimizadoViewModel {
    return TreinoMinimizadoViewModel.fromMap(decodeJsonMap(typeof text === "string" ? text : ""));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
