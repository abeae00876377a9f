/*
 * Turns a server map into a typed cancellation record and back, with one table of keys, kinds and
 * required marks driving both directions. Reading goes through the table first, which refuses bad
 * input, and then hands the values by position to the constructor. Writing gives the live object
 * to the same table, so edits made to its fields since the reading are what gets sent. The nested
 * suspensions are read by their own class through the table's list kind.
 */
import type { JsonMap } from "../../../../../../models/record_helpers";
import { listOf, RecordTable, REQUIRED } from "../../../../../../models/record_table";
import { SuspensoesClienteContratoViewModel } from "../suspension/suspensoes_cliente_contrato_view_model";

/**
 * The order of the rows is the order of the keys in the written JSON. A new field needs a row
 * here, a constructor parameter and an argument in `fromMap`. A row without `REQUIRED` may be
 * missing or null, so its field's type has to admit null.
 */
const table = new RecordTable<CancelamentoContratoViewModel>([
  ["idClienteContrato", "int", REQUIRED],
  ["motivoCancelamento", "text"],
  ["cancelarTodosOsLancamentosFuturos", "bool", REQUIRED],
  ["cancelarSessoesFuturasVinculadasAoContrato", "bool", REQUIRED],
  ["converterCreditoDias", "bool", REQUIRED],
  ["agendarCancelamento", "bool", REQUIRED],
  ["dataAgendamentoCancelamento", "date"],
  ["aplicarMulta", "bool", REQUIRED],
  ["valorMulta", "real"],
  ["multaAutomatica", "bool", REQUIRED],
  ["motivosCancelamento", "texts"],
  ["existeDependente", "bool", REQUIRED],
  ["tipoFamilia", "bool", REQUIRED],
  ["valorVenda", "real", REQUIRED],
  ["observacaoCancelamento", "text"],
  ["idFilialCliente", "int"],
  ["flTrocaContrato", "bool", REQUIRED],
  ["flPossuiAvisoPrevio", "bool", REQUIRED],
  ["flCancelamentoPorCompetencia", "bool", REQUIRED],
  [
    "cancelamentoContratosSuspensoes",
    listOf((map) => SuspensoesClienteContratoViewModel.fromMap(map)),
    REQUIRED,
  ],
  ["existeMatriculasOuSessoes", "bool", REQUIRED],
  ["idVenda", "int"],
  ["idsRecebimentos", "ints"],
]);

/** A contract's cancellation data: read from the server, changed in place by the form and sent back whole. */
export class CancelamentoContratoViewModel {
  /**
   * The constructor checks nothing; the table's checks apply just to records built through
   * `fromMap`. Arguments go by position and many neighbours are booleans, so two swapped flags
   * would still compile.
   */
  constructor(
    public idClienteContrato: number,
    public motivoCancelamento: string | null,
    public cancelarTodosOsLancamentosFuturos: boolean,
    public cancelarSessoesFuturasVinculadasAoContrato: boolean,
    public converterCreditoDias: boolean,
    public agendarCancelamento: boolean,
    public dataAgendamentoCancelamento: Date | null,
    public aplicarMulta: boolean,
    public valorMulta: number | null,
    public multaAutomatica: boolean,
    public motivosCancelamento: string[] | null,
    public existeDependente: boolean,
    public tipoFamilia: boolean,
    public valorVenda: number,
    public observacaoCancelamento: string | null,
    public idFilialCliente: number | null,
    public flTrocaContrato: boolean,
    public flPossuiAvisoPrevio: boolean,
    public flCancelamentoPorCompetencia: boolean,
    public cancelamentoContratosSuspensoes: SuspensoesClienteContratoViewModel[],
    public existeMatriculasOuSessoes: boolean,
    public idVenda: number | null,
    public idsRecebimentos: number[] | null,
  ) {}

  /** Fails as a whole on a missing required key, a value of another type or a suspension that fails. */
  static fromMap(map: unknown): CancelamentoContratoViewModel {
    // This has to come before the construction: it throws on bad input, so no half-filled record
    // is ever returned.
    const f = table.read(map);
    // The `!` marks stand on the required rows and have no effect at run time, so removing
    // `REQUIRED` from a row would let undefined through here unnoticed. `?? null` turns an absent
    // optional value into null, while 0, false and an empty text stay as they are.
    return new CancelamentoContratoViewModel(
      f.idClienteContrato!,
      f.motivoCancelamento ?? null,
      f.cancelarTodosOsLancamentosFuturos!,
      f.cancelarSessoesFuturasVinculadasAoContrato!,
      f.converterCreditoDias!,
      f.agendarCancelamento!,
      f.dataAgendamentoCancelamento ?? null,
      f.aplicarMulta!,
      f.valorMulta ?? null,
      f.multaAutomatica!,
      f.motivosCancelamento ?? null,
      f.existeDependente!,
      f.tipoFamilia!,
      f.valorVenda!,
      f.observacaoCancelamento ?? null,
      f.idFilialCliente ?? null,
      f.flTrocaContrato!,
      f.flPossuiAvisoPrevio!,
      f.flCancelamentoPorCompetencia!,
      f.cancelamentoContratosSuspensoes!,
      f.existeMatriculasOuSessoes!,
      f.idVenda ?? null,
      f.idsRecebimentos ?? null,
    );
  }

  toMap(): JsonMap {
    // Passes the object itself, so a form's later change, such as `aplicarMulta` set to false,
    // appears in the next map.
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
