import {
  type FieldTable,
  type JsonMap,
  readFields,
  readRecord,
  type RecordFields,
  writeFields,
} from "../record_helpers";
import { Nivel } from "./nivel";

const headKeys: FieldTable = [
  ["idCliente", "int"],
  ["idFuncionario", "int"],
  ["idProspect", "int"],
  ["id", "int"],
  ["numeroVaga", "int"],
  ["nome", "text"],
  ["foto", "text"],
  ["flJustificada", "bool"],
  ["idItemVenda", "int"],
  ["matriculaRemovida", "bool"],
  ["status", "int"],
  ["flVagaExclusiva", "bool"],
  ["origemAgendamento", "int"],
  ["idFilialAluno", "int"],
  ["nomeFilialAluno", "text"],
  ["flReposicao", "bool"],
  ["ehVagaExclusiva", "bool"],
  ["flSuspenso", "bool"],
  ["flRemovido", "bool"],
  ["funcionarioAlteracao", "text"],
];

const tailKeys: FieldTable = [
  ["capacidade", "int"],
  ["flAulaExperimental", "bool"],
  ["identificacaoVaga", "text"],
  ["flCheckin", "bool"],
];

// Read, never sent back.
const readOnlyKeys: FieldTable = [
  ["primeiraVezAtv", "bool"],
  ["inadimplente", "bool"],
];

/** One participant of a session: a client, a prospect or an employee. */
export class Guests {
  idCliente?: number;
  idFuncionario?: number;
  idProspect?: number;
  /** The booking. */
  id?: number;
  /** The place taken. */
  numeroVaga?: number;
  nome = "";
  foto?: string;
  /** An absence is justified. */
  flJustificada?: boolean;
  /** The sale item (the plan) that the booking uses. */
  idItemVenda?: number;
  matriculaRemovida?: boolean;
  /** 0 present (or booked), 1 absent, 2 absent with justification. */
  status?: number;
  flVagaExclusiva?: boolean;
  /** Where the booking was made, a code from 0 to 9. */
  origemAgendamento?: number;
  /** The participant's own branch. */
  idFilialAluno?: number;
  nomeFilialAluno?: string;
  /** The booking is a make-up class. */
  flReposicao?: boolean;
  /** A second exclusive-place flag, kept apart from `flVagaExclusiva`. */
  ehVagaExclusiva?: boolean;
  flSuspenso?: boolean;
  flRemovido?: boolean;
  /** The employee who last changed the booking. */
  funcionarioAlteracao?: string;
  nivel?: Nivel;
  capacidade?: number;
  flAulaExperimental?: boolean;
  /** The label of the place. */
  identificacaoVaga?: string;
  flCheckin = false;
  /** The participant's first time in the activity. */
  primeiraVezAtv = false;
  /** The participant is in debt. */
  inadimplente = false;

  constructor(fields: RecordFields<Guests> = {}) {
    Object.assign(this, fields);
  }

  /** The participant a search among the participants gives when it finds none. */
  static empty(): Guests {
    return new Guests();
  }

  /** Fails with a "nivel" object without "nomeNivel". */
  static fromMap(map: unknown): Guests {
    const read = readFields<Guests>(map, [...headKeys, ...tailKeys, ...readOnlyKeys]);
    return new Guests({
      ...read,
      nome: read.nome ?? "",
      nivel: readRecord(map, "nivel", (item) => Nivel.fromMap(item)),
      flCheckin: read.flCheckin ?? false,
      primeiraVezAtv: read.primeiraVezAtv ?? false,
      inadimplente: read.inadimplente ?? false,
    });
  }

  /** The level goes as its own map, so the encoded body is the same whoever encodes it. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, headKeys),
      nivel: this.nivel?.toJson() ?? null,
      ...writeFields(this, tailKeys),
    };
  }
}
