/*
 * Carries the data of a contract's cancellation from the server's answer to the form and back.
 * `fromMap` checks the answer field by field and builds the record, the form then changes the
 * public fields, and `toMap` writes them in the order of `keys`. The suspensions inside are read
 * and written by their own class.
 */
import {
  asObject,
  type JsonMap,
  RecordFormatError,
  strictField,
  writeInOrder,
} from "../../../../../../models/record_helpers";
import { SuspensoesClienteContratoViewModel } from "./suspensoes_cliente_contrato_view_model";

/**
 * Sets both which fields are sent and their order. A field added to the class and to `fromMap` but
 * not here would be read and then lost on sending.
 */
const keys = [
  "idClienteContrato",
  "motivoCancelamento",
  "cancelarTodosOsLancamentosFuturos",
  "cancelarSessoesFuturasVinculadasAoContrato",
  "converterCreditoDias",
  "agendarCancelamento",
  "dataAgendamentoCancelamento",
  "aplicarMulta",
  "valorMulta",
  "multaAutomatica",
  "motivosCancelamento",
  "existeDependente",
  "tipoFamilia",
  "valorVenda",
  "observacaoCancelamento",
  "idFilialCliente",
  "flTrocaContrato",
  "flPossuiAvisoPrevio",
  "flCancelamentoPorCompetencia",
  "cancelamentoContratosSuspensoes",
  "existeMatriculasOuSessoes",
  "idVenda",
  "idsRecebimentos",
] as const;

/** A contract's cancellation data: read from the server, changed in place by the form and sent back whole. */
export class CancelamentoContratoViewModel {
  /**
   * The arguments go by position and many neighbours are booleans, so two swapped ones would still
   * compile. Keep this order the same as in `fromMap`.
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
    const m = asObject(map);
    const suspensoes = m.cancelamentoContratosSuspensoes;
    // Checked by hand because the list holds records and not plain values. A missing or null list
    // fails here, while an empty one is accepted and gives no suspensions.
    if (!Array.isArray(suspensoes)) throw new RecordFormatError("cancelamentoContratosSuspensoes");
    // `true` marks a required key; fields without it may be null. The compiler trusts the casts,
    // so the kind named in a call, such as "int", has to match the type after `as`.
    return new CancelamentoContratoViewModel(
      strictField(m, "idClienteContrato", "int", true) as number,
      strictField(m, "motivoCancelamento", "text") as string | null,
      strictField(m, "cancelarTodosOsLancamentosFuturos", "bool", true) as boolean,
      strictField(m, "cancelarSessoesFuturasVinculadasAoContrato", "bool", true) as boolean,
      strictField(m, "converterCreditoDias", "bool", true) as boolean,
      strictField(m, "agendarCancelamento", "bool", true) as boolean,
      strictField(m, "dataAgendamentoCancelamento", "date") as Date | null,
      strictField(m, "aplicarMulta", "bool", true) as boolean,
      strictField(m, "valorMulta", "real") as number | null,
      strictField(m, "multaAutomatica", "bool", true) as boolean,
      strictField(m, "motivosCancelamento", "texts") as string[] | null,
      strictField(m, "existeDependente", "bool", true) as boolean,
      strictField(m, "tipoFamilia", "bool", true) as boolean,
      strictField(m, "valorVenda", "real", true) as number,
      strictField(m, "observacaoCancelamento", "text") as string | null,
      strictField(m, "idFilialCliente", "int") as number | null,
      strictField(m, "flTrocaContrato", "bool", true) as boolean,
      strictField(m, "flPossuiAvisoPrevio", "bool", true) as boolean,
      strictField(m, "flCancelamentoPorCompetencia", "bool", true) as boolean,
      suspensoes.map((item) => SuspensoesClienteContratoViewModel.fromMap(item)),
      strictField(m, "existeMatriculasOuSessoes", "bool", true) as boolean,
      strictField(m, "idVenda", "int") as number | null,
      strictField(m, "idsRecebimentos", "ints") as number[] | null,
    );
  }

  toMap(): JsonMap {
    const map = writeInOrder(this, keys);
    // Replaces the class instances with their plain maps. Assigning to a key that is already there
    // keeps its place, so the order of `keys` holds.
    map.cancelamentoContratosSuspensoes = this.cancelamentoContratosSuspensoes.map((s) => s.toMap());
    return map;
  }

  /**
   * Call this and not `JSON.stringify` on the record: that looks for a method spelled `toJSON`, so
   * it would bypass `toMap`.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
