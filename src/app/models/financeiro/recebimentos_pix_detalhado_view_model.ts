import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, memberOf, RecordTable, REQUIRED } from "../record_table";
import { DetalhesBoletoViewModel } from "./detalhes_boleto_view_model";
import type { EStatusRecebimento } from "./e_status_recebimento";

// "status" is written as the server's code under the key it was read from, so a read and a write agree.
const table = new RecordTable<RecebimentosPixDetalhadoViewModel>([
  ["idRecebimentoPix", "int", REQUIRED],
  ["valor", "real", REQUIRED],
  ["linkQrCode", "text"],
  ["chaveQrCode", "text"],
  ["dtExpiracao", "date"],
  ["idExterno", "text"],
  ["flErroGerarPix", "bool", REQUIRED],
  ["erroRetorno", "text"],
  ["status", memberOf(3, 1)],
  ["recibos", listOf((map) => DetalhesBoletoViewModel.fromMap(map)), []],
]);

/** One PIX payment of the answer to a sale. */
export class RecebimentosPixDetalhadoViewModel {
  idRecebimentoPix = 0;
  valor = 0;
  linkQrCode?: string;
  chaveQrCode?: string;
  dtExpiracao?: Date;
  idExterno?: string;
  flErroGerarPix = false;
  erroRetorno?: string;
  /** None for the server's 0 and for codes it does not have. */
  status?: EStatusRecebimento;
  recibos: DetalhesBoletoViewModel[] = [];

  constructor(fields: RecordFields<RecebimentosPixDetalhadoViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RecebimentosPixDetalhadoViewModel {
    return new RecebimentosPixDetalhadoViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
