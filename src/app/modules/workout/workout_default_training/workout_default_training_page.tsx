/*
 * Shows the counters of the default training held by the workout module above its editable series,
 * and imports it for the given person. The holder is the shared state: the date dialog writes the
 * start into it, the series editor changes its workout, and the page rebuilds to show the result.
 * The import is two posts, the workout and then its series, with a ref remembering the first so
 * that a retry resumes at the second. The page closes with true once the series are accepted.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useController, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { appBarHeight, VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import type { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import type { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { useNavigator } from "../../../services/navigator/navigator";
import { FaixaAcao } from "../faixa_acao";
import { ListSerieWidgetController } from "../list_serie/list_serie_controller";
import { ListSerieWidget } from "../list_serie/list_serie_widget";
import { ImportarDialog } from "../workout_import_training/importar_dialog";
import { WorkoutModuleKey } from "../workout_module_key";
import { useTreinoObjModule } from "../workout_obj_module";
import { WorkoutDefaultTrainingController } from "./workout_default_training_controller";

/** What stands above and below the series editor: the summary card and the action band. */
const alturaFora = 128;

/**
 * Takes a quarter of the screen's width, so three of them leave a quarter for the padding and the
 * dividers: 90 each at a width of 360, 270 together. The label is translated here, while the value
 * arrives ready to show.
 */
function Medida({ valor, label }: { valor: string; label: string }): ReactNode {
  const t = useTranslate();
  const { width } = useScreenSize();
  return (
    <Box sx={{ width: width / 4, textAlign: "center" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{valor}</Typography>
      <Typography sx={{ fontSize: 12 }}>{t(label)}</Typography>
    </Box>
  );
}

/**
 * The training itself is not a prop: it must already be in the module's holder when the page
 * opens.
 */
export interface WorkoutDefaultTrainingPageProps {
  /** The exercise catalogue the series editor adds from. */
  readonly exercicios: ExerciciosModel[];
  /** The person who receives the workout. */
  readonly cliente: ClienteProspectFuncionarioViewModel;
}

/** One default training before it is imported: its counters and its series, still editable here. */
export function WorkoutDefaultTrainingPage({
  exercicios,
  cliente,
}: WorkoutDefaultTrainingPageProps): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Changes inside the holder do not redraw the page by themselves, hence the explicit rebuilds
  // after an edit and after an import.
  const holder = useTreinoObjModule();
  const controller = useController(WorkoutModuleKey, WorkoutDefaultTrainingController);
  // Serves the drawing of this render. The import reads the holder again, because the dialog or
  // the editor may have changed it since.
  const treino = holder.treino;
  // Created once through the state initialiser, so the editor keeps the same controller across
  // rebuilds.
  const [listController] = useState(() => new ListSerieWidgetController());
  // The series editor needs a definite height, so it gets what the app bar and the 128 pixels of
  // card and band leave over. The card takes 64 of those.
  const alturaEditor = screen.height - (appBarHeight + alturaFora);

  // A workout saved by an import whose series then failed: the next import posts only the series.
  const criado = useRef<{ treino: TreinoPrescricaoViewModel; idTreino: number }>(undefined);

  // Ends without closing the page when the dialog is cancelled or a post fails, so the user can
  // tap IMPORTAR again.
  const importar = async () => {
    // The dialog's date has to reach the holder before the copy is made, since novoTreino works
    // out the end from the start.
    if (!(await ImportarDialog.show((data) => holder.atualizarDataInicio(data)))) return;
    if (!criado.current) {
      const novo = controller.novoTreino(holder.treino, cliente);
      const idTreino = await controller.postTreino(novo);
      // Without an id nothing is remembered, and the next import posts the workout again.
      if (idTreino === undefined) return;
      Toaster.showSuccess(t("Treino salvo com sucesso."));
      // Stored before the series are posted: if that post fails, the next import skips this block
      // and does not create a second workout.
      criado.current = { treino: novo, idTreino };
    }
    const { treino: novo, idTreino } = criado.current;
    // The series come from the holder, not from the saved copy, so edits made after a failed post
    // are sent as well. The result true tells the page below that the import is complete.
    if (await controller.postSerie(novo, idTreino, holder.treino)) navigator.pop(true);
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={t(treino.nomeTreino)} />}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: "1 1 auto", overflowY: "auto" }}>
          <Box
            data-testid="cardMedidas"
            sx={{
              bgcolor: "#FFFFFF",
              height: 64,
              px: "16px",
              display: "flex",
              alignItems: "center",
              justifyContent: "space-around",
              boxShadow: "0 3px 5px 1px rgba(158, 158, 158, 0.15)",
            }}
          >
            <Medida valor={`${treino.frequenciaSemana}x`} label="Por semana" />
            <Divider orientation="vertical" sx={{ height: 68 }} />
            <Medida valor={`${treino.quantidadeSemanal}x`} label="Semana(s)" />
            <Divider orientation="vertical" sx={{ height: 68 }} />
            <Medida valor={String(treino.quantidadeSessoes)} label="Sessões" />
          </Box>
          <Box sx={{ height: alturaEditor }}>
            <ListSerieWidget
              title="SÉRIES"
              exercicios={exercicios}
              controller={listController}
              height={alturaEditor}
              // The editor hands over a copy at a removal; the held workout has the change already.
              callback={() => rebuild()}
            />
          </Box>
        </Box>
        <FaixaAcao text={t("IMPORTAR")} onTap={() => importar().then(rebuild)} />
      </Box>
    </VyxScaffold>
  );
}
