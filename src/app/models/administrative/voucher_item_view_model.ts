import {
  type FieldTable,
  type JsonMap,
  readFields,
  type RecordFields,
  requireString,
  writeFields,
} from "../record_helpers";

const keys: FieldTable = [
  ["idVoucher", "int"],
  ["idVoucherItem", "int"],
  ["codigoVoucher", "text"],
  ["tipoDesconto", "int"],
  ["valorDesconto", "real"],
];

/** A voucher the server accepted, with its discount. */
export class VoucherItemViewModel {
  idVoucher?: number;
  idVoucherItem?: number;
  codigoVoucher: string;
  /** 1: `valorDesconto` is a percentage of the line's value; any other value: an amount of money. */
  tipoDesconto?: number;
  valorDesconto?: number;

  constructor(fields: RecordFields<VoucherItemViewModel> & Pick<VoucherItemViewModel, "codigoVoucher">) {
    this.codigoVoucher = fields.codigoVoucher;
    Object.assign(this, fields);
  }

  /** Fails without "codigoVoucher". */
  static fromMap(map: unknown): VoucherItemViewModel {
    return new VoucherItemViewModel({
      ...readFields<VoucherItemViewModel>(map, keys),
      codigoVoucher: requireString(map, "codigoVoucher"),
    });
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
