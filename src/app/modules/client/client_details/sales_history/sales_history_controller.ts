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
  // Loads run one after another; a refresh makes the answers of the loads before it stale.
  private running: Promise<void> | undefined;
  private generation = 0;

  async getContratosCliente(
    idCliente: number | undefined,
    idProspect: number | undefined,
    { loadMore = false }: { loadMore?: boolean } = {},
  ): Promise<void> {
    // The list and its page both ask for more at the end of a scroll: one such request is enough.
    if (loadMore && this.running) return;
    const generation = ++this.generation;
    if (!loadMore) this.vendas = [];
    const before = this.running;
    const run = (async () => {
      if (before) await before;
      if (generation !== this.generation) return;
      const answer = await ServiceApi.solveAs(
        this._vendaRepository.getVendas(idCliente ?? 0, idProspect ?? 0, this.vendas.length),
        vendasFromBody,
        { showLoading: false },
      );
      if (generation !== this.generation || answer === null) return;
      this.vendas.push(...answer);
      this.semHistorico = this.vendas.length === 0;
    })();
    this.running = run;
    try {
      await run;
    } finally {
      if (this.running === run) this.running = undefined;
    }
  }
}
