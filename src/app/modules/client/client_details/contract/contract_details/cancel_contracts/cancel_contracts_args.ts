/*
 * Turns the loosely typed arguments of a route into the exact values that the cancellation form
 * and its receipts page take. The first argument that fails throws MissingRouteArgument with its
 * key. No state is shared, and the optional flags go through one helper so that absent and null
 * come out the same.
 */
import type { RouteArguments } from "../../../../../../../jb5_route/jb5_nested_route";
import type { ClienteContratoRecebimentosViewModel } from "../../../../../../models/clients/cliente_contrato_recebimentos_view_model";
import { MissingRouteArgument } from "../../../../../../services/navigator/route_arguments";

/**
 * A present value of another type, such as the text "true", throws instead of being converted.
 */
const optionalFlag = (args: RouteArguments, key: string): boolean | null => {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new MissingRouteArgument(key);
  return value;
};

/** The cancellation form's arguments, each of its own type; a wrong one fails the page. */
export function cancelContractsArgs(args: RouteArguments) {
  const { idClienteContrato, heDependente, idItemVenda } = args;
  if (typeof idClienteContrato !== "number" || !Number.isInteger(idClienteContrato))
    throw new MissingRouteArgument("idClienteContrato");
  if (typeof heDependente !== "boolean") throw new MissingRouteArgument("heDependente");
  // Number.isInteger is false for text too, so "310" is refused here, which is what makes the cast
  // below hold.
  if (idItemVenda !== undefined && idItemVenda !== null && !Number.isInteger(idItemVenda))
    throw new MissingRouteArgument("idItemVenda");
  return {
    idClienteContrato,
    heDependente,
    idItemVenda: (idItemVenda as number | null | undefined) ?? null,
    permiteCancelarRetroativo: optionalFlag(args, "permiteCancelarRetroativo"),
    permiteCancelarRetroativoTotal: optionalFlag(args, "permiteCancelarRetroativoTotal"),
  };
}

/**
 * An empty array passes, and only the shape of the entries is checked, not their fields.
 */
export function cancelReceiptsArgs(args: RouteArguments) {
  const { recebimentos } = args;
  // Handed over by the cancellation form only: the route file stays free of the records' code.
  if (!Array.isArray(recebimentos) || !recebimentos.every((r) => typeof r === "object" && r !== null))
    throw new MissingRouteArgument("recebimentos");
  return { recebimentos: recebimentos as ClienteContratoRecebimentosViewModel[] };
}
