import { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";

/** A person handed over in the app; anything else (a query's text, another record) counts as none. */
export function clienteDe(value: unknown): ClienteProspectFuncionarioViewModel | undefined {
  return value instanceof ClienteProspectFuncionarioViewModel ? value : undefined;
}
