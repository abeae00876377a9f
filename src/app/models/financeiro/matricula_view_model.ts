import type { JsonMap } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<MatriculaViewModel>([
  ["idConfiguracao", "int"],
  ["numeroReserva", "none"],
  ["data", "date"],
  ["horario", "none"],
  ["horarioTick", "none"],
  ["atividade", "none"],
  ["professor", "none"],
  ["area", "none"],
  ["diaSemana", "none"],
  ["idConfiguracaoParticipante", "none"],
]);

/** The class session a contract item enrols the client in. */
export class MatriculaViewModel {
  /** The activity configuration of the chosen session. */
  idConfiguracao?: number;
  data: Date;

  constructor(fields: { idConfiguracao?: number; data: Date }) {
    this.idConfiguracao = fields.idConfiguracao;
    this.data = fields.data;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
