import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<QrCodePix>([
  ["qrCode", "text"],
  ["dtExpiracao", "date"],
]);

/** The QR code of a PIX payment; no code while the server is still making it. */
export class QrCodePix {
  qrCode?: string;
  dtExpiracao?: Date;

  constructor(fields: RecordFields<QrCodePix> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): QrCodePix {
    return new QrCodePix(table.read(map));
  }

  /**
   * The time left as hours (of the day) ":" minutes, unpadded, seconds cut off: 1 h 5 min 59 s is "1:5",
   * 25 h "1:0"; null once expired or without an expiry.
   */
  obterVencimentoAtual(): string | null {
    if (this.dtExpiracao === undefined) return null;
    const left = this.dtExpiracao.getTime() - Date.now();
    if (left < 0) return null;
    const minutes = Math.floor(left / 60_000);
    return `${Math.floor(minutes / 60) % 24}:${minutes % 60}`;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
