/*
 * Renders one workout of one person, with a series editor on the first tab and a read-only
 * planning summary on the second. The workout lives in a holder placed around the page by the
 * route component, and the page reads it again on each render, so a saved plan must reach the
 * holder before the page is rebuilt. Changes reported by the holder are also copied into the
 * stored list of minimised workouts. The number from `verificarStatusTreino` steers the screen: 1
 * removes the menu and shows the reactivation button, while 2 and 3 offer minimising. A guided
 * tutorial runs beside this and may put a temporary example series into the workout.
 */
import IndeterminateCheckBoxRounded from "@mui/icons-material/IndeterminateCheckBoxRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode, type RefObject } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxButtonChip } from "../../../componentes/vyx_button/vyx_button_chip";
import { openDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { DialogService, DialogServiceAction } from "../../../componentes/vyx_dialog/dialog_service";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../../componentes/vyx_tabs/vyx_tabs";
import { VyxTutorialComposition } from "../../../compositions/vyx_tutorial_composition/vyx_tutorial_composition";
import type { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import { SeriePrescricaoBasicoViewModel } from "../../../models/treino/serie_prescricao_basico_view_model";
import { TreinoMinimizadoViewModel } from "../../../models/treino/treino_minimizado_view_model";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { MissingRouteArgument } from "../../../services/navigator/route_arguments";
import { useNavigator } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { Tap } from "../../schedule/tap";
import { ListSerieWidgetController } from "../list_serie/list_serie_controller";
import { ListSerieWidget } from "../list_serie/list_serie_widget";
import { WorkoutCardClientPage } from "../workout_card_client/workout_card_client_page";
import { WorkoutModuleKey } from "../workout_module_key";
import { clienteDe } from "../workout_cliente";
import { TreinoObjModuleScope, useTreinoObjModule, type TreinoObjModule } from "../workout_obj_module";
import { workoutRouteNames } from "../workout_route_names";
import { WorkoutDetailItemController } from "./workout_detail_item_controller";

/**
 * Key shared by the five tutorial steps of this page: 1 to 4 belong to the series tab and 5 to the
 * planning tab.
 */
const tutorial = "tutorialTreino";
const colors = AppThemeData.to.colors;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The id the person's band shows: the client's, else the prospect's, else the employee's, else 0. */
export function idDaPessoa(cliente: ClienteProspectFuncionarioViewModel | undefined): number {
  // The first id of at least 1 wins, so a 0 counts as missing just like null: idCliente 0 with
  // idProspect 3334 gives 3334.
  for (const id of [cliente?.idCliente, cliente?.idProspect, cliente?.idFuncionario]) {
    if (id !== undefined && id !== null && id >= 1) return id;
  }
  return 0;
}

/** The tutorial's example series, put first into a workout without series. */
function comSerieExemplo(treino: TreinoPrescricaoViewModel): TreinoPrescricaoViewModel {
  // Changes the given workout in place. The push lands at index 0 only because the caller checks
  // that the list is empty, and the idSerie of -1 is the mark by which the example is found again
  // for removal.
  treino.series.push(
    new SeriePrescricaoBasicoViewModel({
      idSerie: -1,
      nome: "Treino Exemplo",
      itens: [],
      sessoesConcluidas: 0,
    }),
  );
  return treino;
}

/** The workout without the example series; nothing when it does not start with it. */
function semSerieExemplo(treino: TreinoPrescricaoViewModel): TreinoPrescricaoViewModel | undefined {
  // Only the first position is examined. An empty list gives undefined here, which differs from
  // -1, so it also ends without a change.
  if (treino.series.at(0)?.idSerie !== -1) return undefined;
  treino.series.splice(0, 1);
  return treino;
}

/**
 * A missing date shows as "-", which keeps the label and its row in place.
 */
const data = (date: Date | undefined) => (date ? DateTimeExtension.format(date, "short") : "-");

/** The redirection's text, as the dialog composes it. */
export function textoRedirecionamento(t: (text: string) => string): string {
  // The quoted names are translated apart from the sentence around them, so the spaces inside " da
  // tela " must stay in the key. With an identity translation the first part ends in: na lista
  // "Treinos minimizados" da tela "Treinos".
  return (
    `${t("Este treino minimizado ficará disponível na lista ")}"${t("Treinos minimizados")}"` +
    `${t(" da tela ")}"${t("Treinos")}".\n\n${t("Deseja ir agora para a tela ")}"${t("Treinos")}"?`
  );
}

/**
 * A minimised entry holds a copy of its workout: each change made here is copied into the entry of the
 * same person and workout, so that reopening it never brings back an older series list.
 */
function useMinimizadoEmDia(
  holder: TreinoObjModule,
  cliente: ClienteProspectFuncionarioViewModel | undefined,
) {
  // Tail of a promise chain that lines up the updates. Each one reads the whole stored list and
  // writes it back, so two running at once could overwrite each other's entry.
  const fila = useRef<Promise<void>>(Promise.resolve());
  return () => {
    if (!cliente) return;
    // Taken when the change is reported, not when its turn in the queue comes, so the update keeps
    // the workout object the holder had at that moment.
    const treino = holder.treino;
    fila.current = fila.current.then(async () => {
      const lista = await SharedPreferencesService.getTreinosMinimizados();
      // Person and workout must both match, so another workout minimised for the same person is
      // not replaced. The -1 fallback covers a list that was never stored.
      const at =
        lista?.findIndex(
          (entry) => entry.cliente.id === cliente.id && entry.treino.idTreino === treino.idTreino,
        ) ?? -1;
      // A workout that is not minimised is left out: this path refreshes entries and never adds
      // one, which is the work of `minimizar`.
      if (!lista || at < 0) return;
      // The stored person is kept and only the workout is exchanged, at the same index, so the
      // order of the list does not change.
      lista[at] = new TreinoMinimizadoViewModel({ cliente: lista[at].cliente, treino });
      await SharedPreferencesService.setTreinosMinimizados(lista);
    });
  };
}

function Figura({ valor, legenda }: { valor: string; legenda: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{valor}</Typography>
      <Typography sx={{ fontSize: 12 }}>{legenda}</Typography>
    </Box>
  );
}

function Campo({ titulo, texto }: { titulo: string; texto: string }): ReactNode {
  // The pre-wrap style keeps the line breaks of free text such as the workout's description.
  return (
    <Box sx={{ py: "8px" }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{titulo}</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: "pre-wrap" }}>{texto}</Typography>
    </Box>
  );
}

/** The read-only summary of the workout's planning, with its menu unless the workout expired. */
function Informacoes({
  treino,
  status,
  keyPlanejamento,
  onMenu,
}: {
  treino: TreinoPrescricaoViewModel;
  /**
   * With status 1 both the menu and the progress chip are left out.
   */
  status: number;
  /**
   * Filled only while the menu's box is rendered. With status 1 it stays empty, so a tutorial step
   * has nothing to anchor to.
   */
  keyPlanejamento: RefObject<HTMLDivElement | null>;
  /**
   * Receives the id given to the menu models below: 0 edits, 1 duplicates and 2 deletes. The page
   * branches on the same numbers, so both places must change together.
   */
  onMenu: (id: number) => void;
}): ReactNode {
  const t = useTranslate();
  const menu = [
    new VyxPopupMenuButtonModel(0, t("Editar treino")),
    new VyxPopupMenuButtonModel(1, t("Duplicar treino")),
    new VyxPopupMenuButtonModel(2, t("Excluir treino")),
  ];
  return (
    <Box data-testid="informacoes" sx={{ height: "100%", overflowY: "auto", bgcolor: "#FFFFFF", px: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 48 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{t("PLANEJAMENTO")}</Typography>
        {status !== 1 && (
          <Box ref={keyPlanejamento}>
            <VyxPopupMenuButton
              items={menu}
              type={EVyxPopupMenuButtonType.popup}
              onSelected={(item) => onMenu(item.id)}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12 }}>{t("Criado por")}</Typography>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {treino.nomeProfessor ?? ""}
          </Typography>
          <Typography
            sx={{ fontSize: 12, color: "#9E9E9E" }}
          >{`${t("em")} ${data(treino.dataCriacao)}`}</Typography>
        </Box>
        {status !== 1 && (
          <VyxButtonChip
            text={`${t("Progresso")} ${treino.sessoesConcluidas}/${treino.quantidadeSessoes}`}
            color={colors.primary}
            textColor={0xffffffff}
          />
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", my: "16px" }}>
        <Figura valor={`${treino.frequenciaSemana}x`} legenda={t("Por semana")} />
        <Divider orientation="vertical" flexItem sx={{ height: 68 }} />
        <Figura valor={String(treino.quantidadeSemanal)} legenda={t("Semana(s)")} />
        <Divider orientation="vertical" flexItem sx={{ height: 68 }} />
        <Figura valor={String(treino.quantidadeSessoes)} legenda={t("Sessões")} />
      </Box>
      <Divider />
      <Box sx={{ display: "flex" }}>
        <Box sx={{ flex: 1 }}>
          <Campo titulo={t("Data de início")} texto={data(treino.dataInicio)} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Campo titulo={t("Validade do treino")} texto={data(treino.dataValidade)} />
        </Box>
      </Box>
      <Divider />
      <Campo titulo={t("Descrição")} texto={treino.obterObservacao()} />
      <Campo titulo={t("Categoria")} texto={treino.obterCategorias()} />
      <Campo titulo={t("Restrições")} texto={treino.obterRestricoes()} />
    </Box>
  );
}

export interface WorkoutDetailItemPageProps {
  /** The person the workout belongs to. */
  readonly cliente?: unknown;
  /** Opened from outside the list: a minimised workout then offers the way to the list. */
  readonly permitirApresentarRedirecionamentoAoMinimizar: boolean;
}

/** One workout of one person: its series editor, its planning summary, minimising and reactivation. */
export function WorkoutDetailItemPage(props: WorkoutDetailItemPageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const holder = useTreinoObjModule();
  const controller = useController(WorkoutModuleKey, WorkoutDetailItemController);
  // Resolved once, on the first render; later changes of the prop do not replace the person while
  // the page is open.
  const [cliente] = useState(() => clienteDe(props.cliente));
  // Created once and kept across renders, because the tutorial and the reactivation push new
  // series lists through this same instance.
  const [listController] = useState(() => new ListSerieWidgetController());
  const [tab, setTab] = useState(0);
  // Anchors for the tutorial: this one serves steps 1 to 3, the next the minimise icon of step 4,
  // and the last the planning menu of step 5.
  const keyLista = useRef<HTMLDivElement>(null);
  const keyMinimizar = useRef<HTMLDivElement>(null);
  const keyPlanejamento = useRef<HTMLDivElement>(null);
  const minimizadoEmDia = useMinimizadoEmDia(holder, cliente);

  // Read from the holder on each render instead of being kept in state. Callbacks that run after
  // an await go back to the holder for the same reason, as this constant may be outdated by then.
  const treino = holder.treino;
  const status = treino.verificarStatusTreino();

  const removerFake = async () => {
    // Spares the delay when there is no example to remove.
    if (holder.treino.series.at(0)?.idSerie !== -1) return;
    await wait(200);
    // The first series is checked again after the pause, since the workout may have changed
    // meanwhile; undefined means there is nothing to hand to the list.
    const semExemplo = semSerieExemplo(holder.treino);
    if (semExemplo) listController.atualizarLista(semExemplo);
  };

  const runTutorial = async () => {
    // Ends before the example series is added once steps 1 to 3 count as viewed.
    if (await VyxTutorialComposition.checkIfViewed(tutorial, [1, 2, 3])) return;
    const atual = holder.treino;
    // Worked out after the await, from the holder's current workout, and kept for step 4 at the
    // end of the chain.
    const estado = atual.verificarStatusTreino();
    // A workout with status 1 gets neither the tutorial nor the example series.
    if (estado === 1) return;
    // The first steps explain gestures on a series, so an empty workout needs one to point at. A
    // workout that has series is not touched.
    if (atual.series.length === 0) listController.atualizarLista(comSerieExemplo(atual));
    // Shows one step anchored to the series list. The optional `next` runs on tap, and that is
    // what links the steps; the call itself does not wait for the tap.
    const passo = (
      id: number,
      titulo: string,
      texto: string,
      x: number,
      next?: () => void,
      parentKeyIsRight = true,
    ) =>
      void VyxTutorialComposition.show(t(texto), tutorial, id, { x, y: -20 }, keyLista, t(titulo), "bottom", {
        parentKeyIsRight,
        callbackTap: next,
      });
    // Without an expiry date there is no minimise icon to point at: the chain ends at step 3.
    const passo4 = () => {
      // Runs whatever the status, so the example also leaves the workout when step 4 is not shown.
      void removerFake();
      if (estado !== 2 && estado !== 3) return;
      void VyxTutorialComposition.show(
        t("Realize a troca entre os alunos que está acompanhando de forma rápida."),
        tutorial,
        4,
        { x: -240, y: 0 },
        keyMinimizar,
        t("Minimize treinos"),
        "center",
      );
    };
    // The nesting reads from the outside in: a tap on step 1 opens 2, a tap on 2 opens 3, and a
    // tap on 3 calls `passo4`.
    passo(
      1,
      "Reordenar",
      "Mantenha pressionado e arraste para reordenar suas séries e exercícios.",
      20,
      () =>
        passo(
          2,
          "Excluir item",
          "Arraste a série ou exercício para a esquerda e exclua da sua prescrição.",
          80,
          () =>
            passo(
              3,
              "Editar título série",
              "Arraste a série para a direita e edite o título da sua prescrição.",
              20,
              passo4,
              false,
            ),
        ),
      false,
    );
  };

  useMount(() => {
    // Registered before the deferred work starts, so a change the holder reports during it already
    // reaches the minimised entry.
    const stop = holder.aoAlterar(minimizadoEmDia);
    const timer = setTimeout(() => {
      void controller.getExercicios();
      void runTutorial();
    }, 0);
    // Clearing the timer keeps the exercise load and the tutorial from starting for a page that
    // closed at once. After that the holder's listener is released and the tutorial is disposed.
    return () => {
      clearTimeout(timer);
      stop();
      VyxTutorialComposition.dispose();
    };
  });

  const mudarTab = (index: number) => {
    setTab(index);
    // Step 5 points at the planning menu, which exists only on tab 1 and not with status 1.
    if (index !== 1 || holder.treino.verificarStatusTreino() === 1) return;
    void (async () => {
      // Step 5 is checked by itself, apart from steps 1 to 3, as the second tab may be opened much
      // later or not at all.
      if (await VyxTutorialComposition.checkIfViewed(tutorial, [5], { requierdAll: false })) return;
      // `setTab` only schedules a render. The pause gives the summary time to mount, so that
      // `keyPlanejamento` has an element when the step is shown.
      await wait(500);
      await VyxTutorialComposition.show(
        t("Edite a frequencia, duração, observações, categoria e restrições do treino."),
        tutorial,
        5,
        { x: -240, y: -150 },
        keyPlanejamento,
        t("Planeje o treino"),
        "top",
        { parentKeyIsBottom: true },
      );
    })();
  };

  const planejar = async (extra: Record<string, boolean>) => {
    // The flags select what the planning page is opened for: none for editing, `duplicar` for a
    // copy, `reativar` for reactivation. The current workout goes along in each case.
    const salvo = await RouteService.pushNamed(workoutRouteNames.planejamento, {
      arguments: { treino: holder.treino, ...extra },
    });
    // Closing the planning page without a workout record counts as cancelled: the holder keeps its
    // workout and the caller gets undefined.
    if (!(salvo instanceof TreinoPrescricaoViewModel)) return undefined;
    // The holder comes first, because the rebuild reads the title, the status and the summary from
    // it.
    holder.atualizarTreino(salvo);
    rebuild();
    return salvo;
  };

  const excluirTreino = async () => {
    const confirmado = await DialogService.showSimple<boolean>(
      [
        new DialogServiceAction(t("Cancelar"), (close) => close(false), 0xff9e9e9e),
        new DialogServiceAction(t("Excluir"), (close) => close(true), colors.primary),
      ],
      t("Deseja excluir esse treino?"),
    );
    // Strictly true is required, so closing the dialog without an answer counts as a refusal, like
    // Cancelar.
    if (confirmado !== true) return;
    // A refused deletion keeps the page: the workout is still there.
    if (await controller.deleteTreino(holder.treino.idTreino)) navigator.pop();
  };

  const onMenu = (id: number) => {
    if (id === 0) void planejar({});
    else if (id === 1) void planejar({ duplicar: true });
    else void excluirTreino();
  };

  const reativar = async () => {
    const salvo = await planejar({ reativar: true });
    // The reactivation button sits below both tabs, so the series list may be on screen when the
    // saved workout arrives and has to be given it. The menu's actions start from the summary tab,
    // where the list is not rendered.
    if (salvo) listController.atualizarLista(salvo);
  };

  // Opens the redirection dialog, despite its name. Both choices close the dialog first and then
  // leave this page.
  const closeAppDialog = () =>
    openDialog<void>("dialog-redirecionar", false, (close) => (
      <Box sx={{ p: "16px" }}>
        <Typography sx={{ fontSize: 14, whiteSpace: "pre-wrap" }}>{textoRedirecionamento(t)}</Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", mt: "16px" }}>
          <Tap
            onTap={() => {
              close();
              // The page is popped a moment after the dialog closes, which keeps the two
              // navigation steps apart.
              void wait(200).then(() => navigator.pop());
            }}
            sx={{ p: "8px" }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#000000" }}>
              {t("Agora não").toUpperCase()}
            </Typography>
          </Tap>
          <Tap
            onTap={() => {
              close();
              // Going back to the first route before pushing puts the workouts list directly above
              // it, so going back from the list does not return to this workout.
              navigator.popUntil((route) => route.isFirst);
              void wait(500).then(() => RouteService.pushNamed("/treinos"));
            }}
            sx={{ p: "8px" }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: toCss(colors.primary) }}>
              {t("Ir para Treinos").toUpperCase()}
            </Typography>
          </Tap>
        </Box>
      </Box>
    ));

  const minimizar = async () => {
    // An entry is stored under its person, so nothing can be minimised without one.
    if (!cliente) return;
    // A list that was never stored starts as an empty one.
    const lista = (await SharedPreferencesService.getTreinosMinimizados()) ?? [];
    if (!lista.some((entry) => entry.cliente.id === cliente.id))
      lista.push(new TreinoMinimizadoViewModel({ cliente, treino: holder.treino }));
    // Awaited before any navigation, so a screen opened next can already read the stored entry.
    await SharedPreferencesService.setTreinosMinimizados(lista);
    // With the redirection allowed, the dialog decides how the page closes. Otherwise it closes
    // with true, which tells the opener that the workout was minimised, unlike a plain back
    // without a value.
    if (props.permitirApresentarRedirecionamentoAoMinimizar) void closeAppDialog();
    else navigator.pop(true);
  };

  // Height left for the tab's content, passed on to the series list as a number. On a screen 800
  // high it is 800 - 80 - 144 = 576, and 528 with status 1, when the reactivation bar needs room
  // below.
  const altura = screen.height - 80 - 144 - (status === 1 ? 48 : 0);

  return (
    <VyxScaffold
      backgroundColor={0xffffffff}
      appbar={
        <VyxAppBar
          title={treino.nomeTreino}
          hasAction={status === 2 || status === 3}
          action={
            <Box ref={keyMinimizar}>
              <Tap onTap={() => minimizar()} label={t("Minimizar")} sx={{ p: "8px" }}>
                <IndeterminateCheckBoxRounded sx={{ color: "#FFFFFF" }} />
              </Tap>
            </Box>
          }
        />
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <VyxTabs
          tabs={[new VyxTabsModel(t("Séries")), new VyxTabsModel(t("Informações"))]}
          onChange={mudarTab}
          darkText={false}
          transparent={false}
        />
        <Box sx={{ height: 96, bgcolor: "#FFFFFF", display: "flex", alignItems: "center" }}>
          <WorkoutCardClientPage
            corFundo={0xffffffff}
            tamanhoAvatar={56}
            nome={cliente?.nomeCompleto ?? ""}
            id={idDaPessoa(cliente)}
            nomeFilial={cliente?.nomeFilial ?? ""}
            vencido={false}
            aVencer={false}
            semTreino={false}
            ativo={false}
            restricoes={false}
            foto={cliente?.foto}
          />
        </Box>
        <Box sx={{ height: altura, minHeight: 0 }}>
          {tab === 0 ? (
            <ListSerieWidget
              title="PRESCRIÇÃO DE TREINOS"
              exercicios={controller.exercicios}
              controller={listController}
              tutorialKey={keyLista}
              height={altura}
            />
          ) : (
            <Informacoes treino={treino} status={status} keyPlanejamento={keyPlanejamento} onMenu={onMenu} />
          )}
        </Box>
        {status === 1 && (
          <Box sx={{ bgcolor: toCss(colors.primary), p: "8px", mt: "auto" }}>
            <VyxButton text={t("REATIVAR")} fullWidth onTap={() => void reativar()} testId="reativar" />
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}

/** The page of "/treinos/detalhes/treino": the holder of the route's workout around its page. */
export function WorkoutDetailItemRoute({
  treino,
  ...props
}: WorkoutDetailItemPageProps & { readonly treino: unknown }): ReactNode {
  // The route checked the shape only; anything but the record reaches the error page.
  if (!(treino instanceof TreinoPrescricaoViewModel)) throw new MissingRouteArgument("treino");
  // The scope has to surround the page, because the page takes its holder from it through
  // `useTreinoObjModule`. The remaining props go through without `treino`, so the holder is the
  // page's one source for the workout.
  return (
    <TreinoObjModuleScope treino={treino}>
      <WorkoutDetailItemPage {...props} />
    </TreinoObjModuleScope>
  );
}
