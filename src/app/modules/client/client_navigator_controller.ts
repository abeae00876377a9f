/*
 * Gathers the navigation of the client details in one shared object, so that callers pass typed
 * values instead of spelling route names and argument keys. Most methods build a map and hand it
 * to the local `push` helper, which forwards it to `RouteService.pushNamed` and returns its
 * promise. The way back to the menu shell replaces the stack instead of adding to it. The object
 * holds no data of its own, so calls do not depend on one another. The action menus' texts are
 * kept here as well.
 */
import type { ClientList } from "../../models/clients/client_list";
import type { ClienteNivelViewModel } from "../../models/clients/cliente_nivel_view_model";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import type { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { RouteService } from "../../services/route_service";

/**
 * Takes the map as a required argument, so a route cannot be pushed here without one, and wraps it
 * in the `arguments` option.
 */
const push = <T = unknown>(name: string, args: Record<string, unknown>) =>
  RouteService.pushNamed<T>(name, { arguments: args });

/**
 * The screens the client details and its cards open, each with the argument map its route reads.
 * An absent id stays in the map under its key.
 */
export class ClienteDetailsPage {
  /**
   * Empty until `to` is first read; `??=` then fills it once and later reads return the same
   * object.
   */
  private static instance: ClienteDetailsPage | undefined;

  /** The one instance of the run. */
  static get to(): ClienteDetailsPage {
    ClienteDetailsPage.instance ??= new ClienteDetailsPage();
    return ClienteDetailsPage.instance;
  }

  /** The menu shell with nothing left below it. */
  goToMenuBar(): Promise<unknown> {
    return RouteService.pushNamedAndRemoveUntil("/menu-bar", {
      forceGlobalContext: true,
      arguments: { modulePage: 3 },
    });
  }

  /**
   * The prospect id is sent beside the model it is read from. For a record without one the key
   * stays, holding undefined.
   */
  goToNovoCliente(model: ClientList, fluxoConverter: boolean): Promise<unknown> {
    return push("/cliente-datalhes/novo-cliente", {
      fluxoConverter,
      idProspect: model.idProspect,
      model,
    });
  }

  /**
   * The record travels as `cliente` here, while the contract routes get it as `model`; the keys
   * belong to the routes and cannot be unified on this side alone.
   */
  goToVenda(model: ClientList, possuiCaixaAberto: boolean): Promise<unknown> {
    return push("/vendas-module", { possuiCaixaAberto, cliente: model });
  }

  goToContratosDetalhes(idClienteContrato: number, model: ClientList): Promise<unknown> {
    return push("/cliente-datalhes/contrato-detalhes", { idClienteContrato, model });
  }

  goToContratos(model: ClientList): Promise<unknown> {
    return push("/cliente-datalhes/contratos", { model });
  }

  /**
   * `fluxoConverter` is fixed to true for this route, whereas `goToNovoCliente` and
   * `goToHistoricoDeVendas` leave it to the caller.
   */
  goToDetalhesDaAtividade(model: ClientList): Promise<unknown> {
    return push("/detalhes-atividade", {
      model,
      idProspect: model.idProspect,
      showBackButton: true,
      hideFabButton: true,
      nomeProspect: model.nomeCompleto,
      fluxoConverter: true,
    });
  }

  goToHistoricoDeVendas(model: ClientList, fluxoConverter: boolean): Promise<unknown> {
    return push("/historico-vendas", { model, fluxoConverter });
  }

  goToPaymentMethod(idCliente: number | undefined): Promise<unknown> {
    return push("/cliente-datalhes/forma-pagamento", { idCliente });
  }

  goToInternalNotifications(idCliente: number | undefined, idProspect: number | undefined): Promise<unknown> {
    return push("/cliente-datalhes/internal-notifications", { idCliente, idProspect });
  }

  goToTreinos(cliente: ClienteProspectFuncionarioViewModel): Promise<unknown> {
    return push("/treinos", { cliente, permitirApresentarRedirecionamentoAoMinimizar: true });
  }

  goToDadosPessoais(idCliente: number | undefined, idProspect: number | undefined): Promise<unknown> {
    return push("/cliente-datalhes/dados-pessoais", { idCliente, idProspect });
  }

  /** A second details screen with a controller of its own, whose back leads to the menu shell. */
  goToClienteDetalhes(
    idFilial: number | undefined,
    idCliente: number | undefined,
    idProspect: number | undefined,
  ): Promise<unknown> {
    // All three ids share one type, so swapped arguments still compile. The branch comes first:
    // `(101, undefined, 3302)` gives `idFilial` 101, no client and `idProspect` 3302.
    return push("/cliente-datalhes", {
      newController: true,
      idCliente,
      idProspect,
      idFilial,
      retornarParaHome: true,
    });
  }

  goToPush(alunoSelecionado: ClientList): Promise<unknown> {
    return push("/cliente-datalhes/push", { alunoSelecionado });
  }

  goToAdicionarNivel(idCliente: number | undefined): Promise<unknown> {
    return push("/cliente-datalhes/adicionar-nivel", { idCliente });
  }

  /**
   * The second value goes out under the plain key `id`, not `idCliente` as in
   * `goToAdicionarNivel`.
   */
  goToNivelDetalhes(model: ClienteNivelViewModel, id: number | undefined): Promise<unknown> {
    return push("/niveis-detalhes", { model, id });
  }

  /**
   * The `{}` default lets callers leave the last argument out; without it, destructuring undefined
   * would throw. `pesquisa` then stays in the map as undefined.
   */
  goToAulas(
    atividade: ScheduleItemViewModel,
    idFilial: number,
    adicionarParticipante: boolean,
    { pesquisa }: { pesquisa?: string } = {},
  ): Promise<unknown> {
    return push("/cliente-datalhes/aulas", { atividade, idFilial, adicionarParticipante, pesquisa });
  }
}

/** The choices of a record's action menu: their texts are the values, translated for display. */
export class Options {
  /**
   * Because the texts double as values, changing a spelling or an accent here also changes what a
   * comparison or a translation lookup has to match.
   */
  static readonly choices: readonly string[] = [
    "Adicionar nível",
    "Liberar uma entrada",
    "Enviar notificação Push",
    "Editar cadastro",
    "Excluir cliente",
  ];

  static readonly choicesProspects: readonly string[] = [
    "Editar foto",
    "Liberar uma entrada",
    "Editar cadastro",
    "Excluir oportunidade",
  ];
}
