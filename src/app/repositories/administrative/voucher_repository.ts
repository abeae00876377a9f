import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

type Id = number | null | undefined;

/** The check of a discount voucher. */
export class VoucherRepository {
  /** A `VoucherItemViewModel`; `voucher` goes as typed, an absent argument as "null". */
  getVerificarVoucher(
    voucher: string,
    idContrato: Id,
    idServico: Id,
    idCliente: Id,
    idProspect: Id,
    dtVenda: Date | null | undefined,
    convenioId: Id,
  ): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v2/vouchers/verificar", {
        voucher,
        idContrato,
        idServico,
        idCliente,
        idProspect,
        dtVenda,
        convenioId,
      }),
    );
  }
}
