import { ListLoads, staleLoad } from "../../../../../helpers/list_loads";
import { RecordFormatError, readRecords } from "../../../../models/record_helpers";
import { SpsVendasAgrupadas } from "../../../../models/financeiro/sps_vendas_agrupadas";
import { VendaRepository } from "../../../../repositories/financeiro/venda_repository";
import { ServiceApi } from "../../../../repository_service/service_api";

function vendasFromBody(body: unknown): SpsVendasAgrupadas[] {
  const vendas = readRecords({ body }, "body", (map) => SpsVendasAgrupadas.fromMap(map));
  if (vendas === undefined) throw new RecordFormatError("$");
  return vendas;
}

/** A person's sales, ten at a time, page after page. */
export class SalesHistoryController {
  private readonly _vendaRepository = new VendaRepository();
  vendas: SpsVendasAgrupadas[] = [];
  semHistorico = false;
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }
  // The list and its page both ask for more at the end of a scroll: one such request is enough.
  private paging = false;

  async getContratosCliente(
    idCliente: number | undefined,
    idProspect: number | undefined,
    { loadMore = false }: { loadMore?: boolean } = {},
  ): Promise<void> {
    if (loadMore && this.paging) return;
    if (!loadMore) this.vendas = [];
    this.paging = loadMore;
    try {
      const listed = await this.loads.load(loadMore, this.vendas, () =>
        ServiceApi.solveAs(
          this._vendaRepository.getVendas(idCliente ?? 0, idProspect ?? 0, this.vendas.length),
          vendasFromBody,
          { showLoading: false },
        ),
      );
      if (listed === null || listed === staleLoad) return;
      this.vendas = listed;
      this.semHistorico = this.vendas.length === 0;
    } finally {
      if (loadMore) this.paging = false;
    }
  }
}
