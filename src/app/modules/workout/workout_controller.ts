import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { VyxTranslate } from "../../app_localization";
import { Filtro, ItensFiltro } from "../../models/common/filtro";
import type { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { clientesTreinoPaginaFromBody } from "../../models/treino/treino_answers";
import type { TreinoRepository } from "../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../repository_service/service_api";

/** The right to see every trainer's clients, not only one's own wallet. */
export const permissaoTodasCarteiras = "Testes_TreinosVisualizarTodasCarteiras";

/** The values the list is asked with, worked out from the filter groups. */
export interface ValoresFiltroTreino {
  carteira: number;
  restricoes: number;
  statusContrato: number;
  statusTreinos: number[];
  tiposPessoa: number[];
  todasAsFiliais: boolean;
}

/** The six groups of the filter sheet with their opening selections. */
export function montarFiltrosTreino(podeVerTodasCarteiras: boolean, filtrarVencimentos: boolean): Filtro[] {
  const t = (text: string) => VyxTranslate.translate(text);
  const item = (text: string, value: number, selected: boolean, singleSelect = false) =>
    new ItensFiltro(t(text), value, selected, { singleSelect });
  return [
    new Filtro(t("Unidades"), [
      item("Minha unidade", 0, true, true),
      item("Todas unidades", -1, false, true),
    ]),
    new Filtro(t("Tipo"), [
      item("Todos", -1, false),
      item("Clientes", 1, true),
      item("Oportunidades", 2, false),
      item("Colaboradores", 3, false),
    ]),
    new Filtro(t("Carteira"), [
      ...(podeVerTodasCarteiras ? [item("Todos clientes", 0, true)] : []),
      item("Meus clientes", 1, !podeVerTodasCarteiras),
    ]),
    new Filtro(t("Treino"), [
      item("Todos", -1, false),
      item("Ativos", 2, !filtrarVencimentos),
      item("Vencidos", 1, true),
      item("A vencer", 3, true),
      item("Sem treino", 0, false),
    ]),
    new Filtro(t("Restrições"), [item("Todos", -1, false), item("Sim", 1, false), item("Não", 2, false)]),
    new Filtro(t("Status"), [item("Todos", -1, false), item("Ativo", 1, true), item("Inativo", 2, false)]),
  ];
}

/**
 * The request's values from the six groups in their order; undefined when the list must not be asked:
 * no person type, no contract status or no wallet selected.
 */
export function valoresFiltroTreino(filtros: readonly Filtro[]): ValoresFiltroTreino | undefined {
  const [unidades, tipo, carteira, treino, restricoes, status] = filtros.map((f) => f.selectedValues);
  if (!unidades || !tipo || !carteira || !treino || !restricoes || !status) return undefined;
  const tiposPessoa = tipo.some((value) => value >= 0) ? tipo : [];
  if (tiposPessoa.length === 0) return undefined;
  const contrato = status.filter((value) => value >= 0);
  if (contrato.length === 0) return undefined;
  if (carteira.length === 0) return undefined;
  return {
    carteira: carteira[0],
    restricoes: restricoes.length < 2 ? (restricoes[0] ?? -1) : -1,
    statusContrato: contrato.length === 2 ? 0 : contrato[0],
    statusTreinos: treino.filter((value) => value >= 0),
    tiposPessoa,
    todasAsFiliais: unidades[0] === -1,
  };
}

/** The workouts home: the people loaded for the search and filters, and their total. */
export class WorkoutController {
  clientes: ClienteProspectFuncionarioViewModel[] = [];
  qtd = 0;
  /** The last first page could not be loaded: the page offers to ask again. */
  falhou = false;
  private readonly loads = new ListLoads();

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  async getClientes(pesquisa: string, loadMore: boolean, valores: ValoresFiltroTreino): Promise<void> {
    if (!loadMore) this.clientes = [];
    // The nearest expiry first whenever the soon-expiring workouts are asked for.
    const orderby = valores.statusTreinos.includes(3) ? 7 : -1;
    let qtd = 0;
    const listed = await this.loads.load(loadMore, this.clientes, async () => {
      const pagina = await ServiceApi.solveAs(
        this._treinoRepository.getClientsWorkout(
          pesquisa,
          this.clientes.length,
          valores.tiposPessoa,
          valores.statusContrato,
          valores.carteira,
          orderby,
          valores.todasAsFiliais,
          valores.statusTreinos,
          valores.restricoes,
        ),
        clientesTreinoPaginaFromBody,
      );
      if (pagina === null) return null;
      qtd = pagina.qtd;
      return pagina.lista;
    });
    if (listed === staleLoad) return;
    if (!loadMore) this.falhou = listed === null;
    if (listed === null) return;
    this.clientes = listed;
    this.qtd = qtd;
  }
}
