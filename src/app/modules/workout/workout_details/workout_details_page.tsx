/*
 * Shows one person's page of workouts: a person card, the latest workouts with a status chip, and
 * the feedback left about them. The person is taken once from the route argument, and the ids
 * derived from it drive each request. Results live in the controller, and the page calls rebuild
 * after a load to draw them. On mount the controller is reset, the data loaded, and only then the
 * two-step tutorial considered. Opening a workout or importing a default one goes through a pushed
 * route, and the value that route returns decides whether this page closes, reloads or stays as it
 * is.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButtonChip } from "../../../componentes/vyx_button/vyx_button_chip";
import { VyxLoadFailed } from "../../../componentes/vyx_load_failed/vyx_load_failed";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTutorialComposition } from "../../../compositions/vyx_tutorial_composition/vyx_tutorial_composition";
import type { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import type { FeedbackTreinoClienteViewModel } from "../../../models/treino/feedback_treino_cliente_view_model";
import type { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { useNavigator } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { AppThemeData, toCss, type ArgbColor } from "../../../theme/app_theme_data";
import { Tap } from "../../schedule/tap";
import { WorkoutCardClientPage } from "../workout_card_client/workout_card_client_page";
import { WorkoutModuleKey } from "../workout_module_key";
import { clienteDe } from "../workout_cliente";
import { workoutRouteNames } from "../workout_route_names";
import { WorkoutDetailsController } from "./workout_details_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

/**
 * Both tutorial steps are recorded under this one key; the numbers 1 and 2 tell them apart in the
 * viewed check and in show.
 */
const tutorial = "tutorialTreinoDetalhes";
const colors = AppThemeData.to.colors;

/** The chip of a workout row by its state: a workout without an expiry counts as expired. */
export function chipDoTreino(status: number): [string, ArgbColor, ArgbColor] {
  // The tuple order is label, text colour, background colour, and TreinoRow destructures it in
  // that order. The label is the untranslated key, so the caller has to pass it through t.
  if (status === 2) return ["Ativo", colors.success, 0xffe1fde3];
  if (status === 3) return ["A vencer", 0xffff9800, 0xfff8e9bf];
  // Every status other than 2 and 3 ends here, so 1 gives "Vencido" and so would a number not
  // handled above.
  return ["Vencido", colors.danger, 0xffffe3e3];
}

/** One feedback entry: who, when and what. */
export function CardFeedbackTreino({ feedback }: { feedback: FeedbackTreinoClienteViewModel }): ReactNode {
  // The 32 taken off the screen width matches the 16px padding the page puts on each side of its
  // lists: on a 360px screen the card is at most 328px wide.
  const { width } = useScreenSize();
  return (
    <Box sx={{ bgcolor: "#FFFFFF", px: "16px", py: "12px", maxWidth: width - 32 }}>
      <Typography sx={{ fontSize: 16 }}>{feedback.nome}</Typography>
      <Typography sx={{ fontSize: 12, color: "#646464" }}>
        {DateTimeExtension.format(feedback.data, "short")}
      </Typography>
      <Typography sx={{ fontSize: 14, mt: "4px" }}>{feedback.feedback}</Typography>
    </Box>
  );
}

/**
 * Shared by the workout list and the feedback list. It holds no paging state; onTap decides
 * whether more rows are revealed locally or requested, and testId keeps the two buttons
 * distinguishable.
 */
function VerMais({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  const t = useTranslate();
  return (
    <Box data-testid={testId} sx={{ bgcolor: "#FFFFFF", boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)" }}>
      <Tap onTap={onTap} sx={{ justifyContent: "center", py: "12px" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: toCss(colors.primary) }}>
          {t("VER MAIS")}
        </Typography>
      </Tap>
    </Box>
  );
}

function TreinoRow({ treino, onTap }: { treino: TreinoPrescricaoViewModel; onTap: TapAction }): ReactNode {
  const t = useTranslate();
  const { width } = useScreenSize();
  const [text, textColor, color] = chipDoTreino(treino.verificarStatusTreino());
  // A workout without an expiry date shows a dash here, while its chip still comes from the status
  // number alone.
  const validade = treino.dataValidade ? DateTimeExtension.format(treino.dataValidade, "short") : "-";
  return (
    <Box role="listitem" aria-label={treino.nomeTreino} sx={{ bgcolor: "#FFFFFF" }}>
      <Tap onTap={onTap} sx={{ justifyContent: "space-between", px: "16px", py: "12px" }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 16, maxWidth: width * 0.6 }}>
            {treino.nomeTreino}
          </Typography>
          <Typography sx={{ fontSize: 14, color: "#646464" }}>{`${t("Validade do treino")} ${validade}`}</Typography>
        </Box>
        <VyxButtonChip text={t(text)} color={color} textColor={textColor} />
      </Tap>
    </Box>
  );
}

export interface WorkoutDetailsPageProps {
  /** The person whose workouts are shown. */
  readonly cliente?: unknown;
  /** Opened from outside the list: a minimised workout then offers the way to the list. */
  readonly permitirApresentarRedirecionamentoAoMinimizar: boolean;
}

/** One person's workouts: the person, the last workouts and the feedback left about them. */
export function WorkoutDetailsPage(props: WorkoutDetailsPageProps): ReactNode {
  const t = useTranslate();
  // The render reads the controller's fields directly, so whatever changes them has to be followed
  // by a rebuild for the new values to be drawn.
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const controller = useController(WorkoutModuleKey, WorkoutDetailsController);
  // The initialiser runs on the first render only, so a later change of the cliente prop does not
  // switch the person on an open page. When it yields undefined the page still renders, with a
  // blank name and a dash for the branch.
  const [cliente] = useState<ClienteProspectFuncionarioViewModel | undefined>(() => clienteDe(props.cliente));
  // Fixed once, like the person, so the first load, retries and reloads all ask for the same ids.
  // An id the person lacks is sent as 0: someone with only idProspect 12 gives 0, 12, 0.
  const [ids] = useState(() => ({
    idCliente: cliente?.idCliente ?? 0,
    idProspect: cliente?.idProspect ?? 0,
    idFuncionario: cliente?.idFuncionario ?? 0,
  }));
  // Counts the rows revealed, not the rows loaded. With 7 workouts the list shows 3, then 6, then
  // 7, because slice(0, 9) simply stops at the end. It is page state, so a reload of the lists
  // keeps it.
  const [quantidadeExibida, setQuantidadeExibida] = useState(3);
  const keyUltimosTreinos = useRef<HTMLDivElement>(null);
  const keyPagina = useRef<HTMLDivElement>(null);

  // Starts the three requests together and resolves when all have finished. Only the restriction
  // check rebuilds by itself, so the card can change colour before the lists arrive; callers must
  // rebuild afterwards to draw workouts and feedback.
  const carregar = () =>
    Promise.all([
      controller.getFeedback(ids.idCliente, ids.idProspect),
      controller.getExisteRestricao(ids.idCliente, ids.idProspect).then(rebuild),
      controller.getTreinos(ids.idCliente, ids.idProspect, ids.idFuncionario),
    ]);

  // Second tutorial step, about importing. It is anchored to the whole page box through keyPagina,
  // with offsets from its bottom, and does nothing if step 2 was already viewed.
  const showTutorialImportar = async () => {
    if (await VyxTutorialComposition.checkIfViewed(tutorial, [2])) return;
    const offset = SizeAppService.isSmallScreen ? { x: -140, y: -230 } : { x: -90, y: -230 };
    await VyxTutorialComposition.show(
      t("Prescreva novos treinos a partir de seus treinos padrão."),
      tutorial,
      2,
      offset,
      keyPagina,
      t("Novos treinos"),
      "bottom",
      { parentKeyIsBottom: true, horizontalAxis: "center" },
    );
  };

  // Chooses which step to start with. Step 1 needs an unseen flag and a first workout whose status
  // is 1; in any other case the flow moves straight to step 2, which makes its own viewed check.
  const runTutorial = async () => {
    const seen = await VyxTutorialComposition.checkIfViewed(tutorial, [1]);
    // On an empty list at(0) is undefined, and the optional call below then compares undefined
    // with 1, so step 1 is skipped without a special case.
    const first = controller.treinos.at(0);
    if (!seen && first?.verificarStatusTreino() === 1) {
      await VyxTutorialComposition.show(
        t("Reative treinos que estão vencidos, ou edite os treinos ativos de seus clientes."),
        tutorial,
        1,
        { x: 0, y: 30 },
        keyUltimosTreinos,
        t("Reative e Edite"),
        "bottom",
        { millisecondsToShow: 200, callbackTap: () => void showTutorialImportar() },
      );
      // Step 2 is started by the tap callback passed above. Without this return it would also be
      // started below, right after step 1.
      return;
    }
    await showTutorialImportar();
  };

  // The reset has to come before carregar, since the other order could wipe what the new requests
  // have already set. The returned function is the cleanup that disposes of the tutorial when the
  // page goes away.
  useMount(() => {
    controller.reset();
    void carregar().then(() => {
      // Runs once all three requests are done: the rows are redrawn first, then runTutorial reads
      // controller.treinos, which would have nothing to offer before the load.
      rebuild();
      void runTutorial();
    });
    return () => VyxTutorialComposition.dispose();
  });

  // Waits for the details route to close. What it returns decides between closing this page too
  // and refreshing it.
  const abrirTreino = async (treino: TreinoPrescricaoViewModel) => {
    const value = await RouteService.pushNamed(workoutRouteNames.detalhesTreino, {
      arguments: {
        cliente,
        treino,
        permitirApresentarRedirecionamentoAoMinimizar: props.permitirApresentarRedirecionamentoAoMinimizar,
      },
    });
    // Only undefined and null count as no result, so even false or 0 is handed on. Popping with
    // the value passes it to whoever opened this page, and the reload below is skipped.
    if (value !== undefined && value !== null) {
      navigator.pop(value);
      return;
    }
    // The lists are emptied and drawn before the reload, so rows that the details page may have
    // changed are not left on screen. The second rebuild then shows the fresh ones.
    controller.esvaziarListas();
    rebuild();
    await carregar();
    rebuild();
  };

  const carregarTreinoPadrao = async () => {
    // The permission is checked on tap, not when the button is drawn: the button stays visible,
    // and without permission it only shows the message.
    if (!controller.podeImportar) {
      Toaster.show(VyxTranslate.translate("Sem permissão para essa ação."));
      return;
    }
    const created = await RouteService.pushNamed(workoutRouteNames.importar, { arguments: { cliente } });
    // Strictly true is required, so going back without a result, or with any other value, leaves
    // the list untouched.
    if (created !== true) return;
    // An import adds workouts only, so feedback and the restriction are not requested again.
    await controller.getTreinos(ids.idCliente, ids.idProspect, ids.idFuncionario, true);
    rebuild();
  };

  const verMaisFeedback = () => {
    void controller.getFeedback(ids.idCliente, ids.idProspect, true).then(rebuild);
    // Runs while the request is still pending, so flags such as buscandoFeedback can show at once
    // and hide the button. The rebuild chained above draws the entries when they arrive.
    rebuild();
  };

  const treinos = controller.treinos;
  // True during loading as well, which keeps the "no feedback" text from appearing before an
  // answer is known.
  const mostraFeedback =
    controller.feedbacks.length > 0 || controller.carregandoFeedback || controller.buscandoFeedback;

  return (
    <Box ref={keyPagina} sx={{ height: "100%" }}>
      <VyxScaffold
        appbar={<VyxAppBar title={t("Treino")} />}
        floatingActionButtonItens={[
          {
            label: t("Carregar treino padrão").toUpperCase(),
            icon: <AddRounded sx={{ color: "#FFFFFF" }} />,
            backgroundColor: colors.primary,
            onTap: () => carregarTreinoPadrao(),
          },
        ]}
      >
        <Box sx={{ height: "100%", overflowY: "auto", pb: "96px" }} data-testid="workout-details-scroll">
          <WorkoutCardClientPage
            corFundo={controller.existeRestricao ? 0xfffff3e0 : 0xffffffff}
            tamanhoAvatar={56}
            nome={cliente?.nomeCompleto ?? ""}
            id={cliente?.id ?? 0}
            nomeFilial={cliente?.nomeFilial ?? "-"}
            vencido={false}
            aVencer={false}
            semTreino={false}
            ativo={false}
            restricoes={controller.existeRestricao}
            foto={cliente?.foto ?? ""}
          />
          <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
            <Typography ref={keyUltimosTreinos} sx={{ fontSize: 12, fontWeight: 700, mt: "16px" }}>
              {t("ÚLTIMOS TREINOS")}
            </Typography>
            {controller.carregandoTreinos ? (
              <CircularProgress size={24} aria-label={t("ÚLTIMOS TREINOS")} />
            ) : controller.falhouTreinos ? (
              <VyxLoadFailed
                onRetry={() =>
                  controller.getTreinos(ids.idCliente, ids.idProspect, ids.idFuncionario).then(rebuild)
                }
              />
            ) : (
              <Box
                role="list"
                aria-label={t("ÚLTIMOS TREINOS")}
                sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
              >
                {treinos.slice(0, quantidadeExibida).map((treino, index) => (
                  <Box key={`ultimosTreinos${index}`} data-testid={`ultimosTreinos${index}`}>
                    <TreinoRow treino={treino} onTap={() => abrirTreino(treino)} />
                  </Box>
                ))}
              </Box>
            )}
            {treinos.length === 0 && !controller.carregandoTreinos && !controller.falhouTreinos && (
              <Typography sx={{ fontSize: 14, color: "#646464" }}>
                {t("Sem treinos para apresentar.")}
              </Typography>
            )}
            {treinos.length > 3 && !controller.carregandoTreinos && (
              <VerMais testId="buttonVerMais" onTap={() => setQuantidadeExibida((n) => n + 3)} />
            )}
            <Typography sx={{ fontSize: 12, fontWeight: 700, mt: "16px" }}>{t("FEEDBACK")}</Typography>
            {mostraFeedback ? (
              <Box data-testid="listaFeedback" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                {controller.feedbacks.map((feedback, index) => (
                  <CardFeedbackTreino key={index} feedback={feedback} />
                ))}
                {controller.temMaisFeedback && !controller.buscandoFeedback && (
                  <VerMais testId="verMaisFeedback" onTap={verMaisFeedback} />
                )}
              </Box>
            ) : (
              <Typography sx={{ fontSize: 14, color: "#646464" }}>
                {t("Sem feedbacks para apresentar.")}
              </Typography>
            )}
            {controller.carregandoFeedback &&
              controller.buscandoFeedback &&
              controller.feedbacks.length === 0 && <CircularProgress size={24} aria-label={t("FEEDBACK")} />}
          </Box>
        </Box>
      </VyxScaffold>
    </Box>
  );
}
