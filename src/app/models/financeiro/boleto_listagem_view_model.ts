/*
 * Describes a bank-slip wallet together with the account it is tied to. The column table drives
 * reading and writing, and its nested column hands the inner map to the account's own `fromMap`,
 * so the account's keys are defined only in that class.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable, recordOf } from "../record_table";
import { ContaBancariaRecebimentoViewModel } from "./conta_bancaria_recebimento_view_model";

const table = new RecordTable<BoletoListagemViewModel>([
  ["idBoleto", "int"],
  ["nome", "text"],
  ["contaBancaria", recordOf((map) => ContaBancariaRecebimentoViewModel.fromMap(map))],
]);

/** One bank-slip wallet. */
export class BoletoListagemViewModel {
  idBoleto?: number;
  nome?: string;
  contaBancaria?: ContaBancariaRecebimentoViewModel;

  constructor(fields: RecordFields<BoletoListagemViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): BoletoListagemViewModel {
    return new BoletoListagemViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
