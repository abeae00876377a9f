// Test builds only: the records a contract's pages are handed, built from the maps a browser test sends.
import { InformacoesClienteContratoViewModel } from "./modules/client/client_details/contract/contract_details/informacoes_cliente_contrato_view_model";
import { ClientList } from "./models/clients/client_list";

const readers: Record<string, (map: unknown) => unknown> = {
  informacoesClienteContrato: (map) => InformacoesClienteContratoViewModel.fromMap(map),
  model: (map) => ClientList.fromMap(map),
  alunoSelecionado: (map) => ClientList.fromMap(map),
};

/** The arguments with each map under a record's key read into that record; other values as given. */
export function withRecords(args: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, readers[key] ? readers[key](value) : value]),
  );
}
