/*
 * Lists the default trainings a person's new workout can be copied from, and imports one straight
 * from its card or through the training view. State lives in a plain controller, so handlers
 * change it first and then call `rebuild` to show the result. Mounting resets the controller,
 * loads both catalogues and then decides on the tutorial. Both ways of importing end by closing
 * this route with `true`, which tells the opener that a workout was saved.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { createElement, useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxInputSearch } from "../../../componentes/vyx_input_search/vyx_input_search";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../../componentes/vyx_tabs/vyx_tabs";
import { VyxTutorialComposition } from "../../../compositions/vyx_tutorial_composition/vyx_tutorial_composition";
import type { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import type { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { currentUser } from "../../../models/usuario/user";
import { lazyPage } from "../../../services/navigator/lazy_page";
import { useNavigator, useNavigatorRoute } from "../../../services/navigator/navigator";
import { MissingRouteArgument } from "../../../services/navigator/route_arguments";
import { WorkoutModuleKey } from "../workout_module_key";
import { clienteDe } from "../workout_cliente";
import { TreinoObjModuleScope } from "../workout_obj_module";
import { CardImportarTreino } from "./card_importar_treino";
import { ImportarDialog } from "./importar_dialog";
import { WorkoutImportTrainingController } from "./workout_import_training_controller";

/**
 * The steps' seen marks are looked up under this name; the numbers 1 and 2 in `checkIfViewed` must
 * match those passed to `show`.
 */
const tutorial = "tutorialTreinoImportar";

const WorkoutDefaultTrainingPage = lazyPage(
  () =>
    import("../workout_default_training/workout_default_training_page").then(
      (m) => m.WorkoutDefaultTrainingPage,
    ),
  "WorkoutDefaultTrainingPage",
);

export interface WorkoutImportTrainingPageProps {
  /** The person who receives the workout. */
  readonly cliente: unknown;
}

/** A new workout for a person, copied from a default training of the unit or a model training. */
export function WorkoutImportTrainingPage(props: WorkoutImportTrainingPageProps): ReactNode {
  const cliente = clienteDe(props.cliente);
  // Throwing here keeps the check out of `ImportTraining`, which can then rely on a person in its
  // hooks and handlers.
  if (!cliente) throw new MissingRouteArgument("cliente");
  return <ImportTraining cliente={cliente} />;
}

function ImportTraining({ cliente }: { cliente: ClienteProspectFuncionarioViewModel }): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const route = useNavigatorRoute();
  const controller = useController(WorkoutModuleKey, WorkoutImportTrainingController);
  const tutorialKey = useRef<HTMLDivElement>(null);
  // A new key empties the search field.
  const [pesquisa, setPesquisa] = useState(0);

  // Does nothing when the first card is not the example, so a tutorial shown over real trainings
  // never removes one of them.
  const removerFake = () => {
    if (controller.removerExemplo()) rebuild();
  };

  // Shows step 1 and chains step 2 to its tap, both anchored to the same `tutorialKey`. The tap on
  // step 2 removes the example card, so the card stays in place for as long as the steps need
  // something to point at.
  const mostrarTutorial = async () => {
    await VyxTutorialComposition.show(
      t("Clique para importar o treino de maneira ágil para seu aluno."),
      tutorial,
      1,
      { x: 0, y: 10 },
      tutorialKey,
      t("Importação"),
      "bottom",
      {
        millisecondsToShow: 200,
        callbackTap: () =>
          void VyxTutorialComposition.show(
            t("Clique no card para verificar os exercícios que fazem parte desse treino"),
            tutorial,
            2,
            { x: 0, y: 10 },
            tutorialKey,
            t("Exercícios"),
            "bottom",
            { callbackTap: removerFake },
          ),
      },
    );
  };

  // `open` turns false on unmount and is checked after each await, so a page closed while loading
  // neither gets the example card, nor rebuilds, nor starts a tutorial.
  useMount(() => {
    let open = true;
    // The controller can still hold the lists and tab of an earlier opening. `init` clears those
    // but keeps `exercicios`, which need not be loaded again.
    controller.init();
    void (async () => {
      await controller.carregar();
      if (!open) return;
      const vistos = await VyxTutorialComposition.checkIfViewed(tutorial, [1, 2]);
      if (!open) return;
      // The example card exists for the tutorial only.
      if (!vistos && controller.treinos.length === 0) controller.adicionarExemplo();
      // Needed even when nothing was loaded: `carregar` has cleared `carregando`, and this
      // replaces the spinner with the list. It also draws the card the tutorial is anchored to, so
      // it comes before `mostrarTutorial`.
      rebuild();
      if (!vistos) await mostrarTutorial();
    })();
    return () => {
      open = false;
      VyxTutorialComposition.dispose();
    };
  });

  const alterarTab = (index: number) => {
    // Takes the focus off the search field before the new key replaces it with an empty one. The
    // shown list has to lose its filter as well, which `alterarTab` does by starting from the
    // whole catalogue. Its sort is also what moves newly starred cards to the top.
    (document.activeElement as HTMLElement | null)?.blur();
    setPesquisa((key) => key + 1);
    controller.limparPesquisa();
    controller.alterarTab(index);
    rebuild();
  };

  const abrir = async (treino: TreinoPrescricaoViewModel) => {
    // Loaded at the first opening of a card and reused after that. A failed load leaves the list
    // empty: the view still opens, and the next card tapped asks again.
    if (controller.exercicios.length === 0) await controller.getExercicios();
    const importado = await navigator.push<boolean>({
      name: "WorkoutDefaultTrainingPage",
      kind: "page",
      // The view works on `treino.copyWith()` instead of the object held in the list.
      build: () => (
        <TreinoObjModuleScope treino={treino.copyWith()}>
          {createElement(WorkoutDefaultTrainingPage, { exercicios: controller.exercicios, cliente })}
        </TreinoObjModuleScope>
      ),
    });
    // `true` means the workout was imported from the view, so this page closes too; any other
    // result leaves the list as it was.
    if (importado === true) route?.close(true);
  };

  const importar = async (treino: TreinoPrescricaoViewModel) => {
    // Each picked day is written to the card's own training at once, before the confirmation.
    // `prepararImportacao` needs it there, because it derives the end date from `dataInicio`: in
    // the page's test, a start of today gives an end 42 days later.
    const confirmado = await ImportarDialog.show((data) => controller.atualizarDataInicio(treino, data));
    if (!confirmado) return;
    controller.prepararImportacao(treino, cliente, currentUser);
    const idTreino = await controller.postTreino(treino);
    // Without an id the page stays open and shows no success message, so the person can be given
    // the training again.
    if (idTreino === undefined) return;
    Toaster.showSuccess(t("Treino salvo com sucesso."));
    route?.close(true);
  };

  // Tabs appear only when both catalogues have trainings. With just one there is nothing to switch
  // to, and `carregar` has already selected it: tab 0 for the unit's, or 1 when the unit has none.
  const abas = controller.possuiTreinosUnidade && controller.possuiTreinosModelo;
  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Importar treino")} />}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {abas && (
          <VyxTabs
            tabs={[new VyxTabsModel(t("Minha unidade")), new VyxTabsModel(t("Importar modelo"))]}
            initialIndex={controller.tabSelecionada === 0 ? 0 : 1}
            onChange={alterarTab}
            darkText={false}
            transparent={false}
          />
        )}
        {controller.carregando ? (
          <Box sx={{ display: "flex", justifyContent: "center", pt: "24px" }}>
            <CircularProgress size={24} aria-label={t("Importar treino")} />
          </Box>
        ) : (
          <Box sx={{ flex: "1 1 auto", overflowY: "auto", p: "16px" }} data-testid="importar-scroll">
            <VyxInputSearch
              key={pesquisa}
              hint={t("Pesquisar")}
              debounceMilliseconds={400}
              onChanged={(text) => {
                // Each call filters the whole selected catalogue, not the previous result, so
                // deleting letters brings cards back and an empty text restores the full list.
                controller.filtrar(text);
                rebuild();
              }}
            />
            <Box
              role="list"
              aria-label={t("Importar treino")}
              sx={{ display: "flex", flexDirection: "column", gap: "12px", mt: "16px" }}
            >
              {controller.treinos.map((treino, index) => (
                <CardImportarTreino
                  key={`${controller.tabSelecionada}-${treino.idTreino}`}
                  index={index}
                  treino={treino}
                  tutorialKey={tutorialKey}
                  favorito={treino.selected}
                  onFavorito={(favorito) => void controller.alterarFavorito(treino, favorito)}
                  onAbrir={() => abrir(treino)}
                  onImportar={() => importar(treino)}
                />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </VyxScaffold>
  );
}
