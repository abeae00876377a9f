/*
 * Draws the exercise picker of the series editor: a debounced search box above a scrolling list of
 * cards. Typing runs the controller's search and then a redraw, so the cards shown are whatever
 * list the controller holds at render time. A card's "+" pushes the edit page with a new item
 * prefilled from the template, and an item coming back from that page becomes the result the sheet
 * closes with. The search result lives in the controller and outlasts the sheet, so whoever opens
 * the sheet has to restore the catalogue afterwards.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { useDialogClose } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxInputSearch } from "../../../componentes/vyx_input_search/vyx_input_search";
import type { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import { SerieItensPrescricaoViewModel } from "../../../models/treino/serie_itens_prescricao_view_model";
import { TreinoExercicio } from "../../../models/treino/treino_exercicio";
import { RouteService } from "../../../services/route_service";
import { Tap } from "../../schedule/tap";
import { workoutRouteNames } from "../workout_route_names";
import type { ListSerieController } from "./list_serie_controller";

/** A new item of the exercise holding the template's values, or nothing without a template. */
export function itemDoModelo(
  exercicio: ExerciciosModel,
  serieItemModelo: SerieItensPrescricaoViewModel | undefined,
): SerieItensPrescricaoViewModel | undefined {
  if (!serieItemModelo) return undefined;
  // Id 0 marks an item the server has not numbered yet. Name, id and media come from the picked
  // exercise and the rest from the template: picking "Remada" after an item with repeticao "12"
  // gives a "Remada" that starts with "12".
  return new SerieItensPrescricaoViewModel({
    idItemSerie: 0,
    exercicio: exercicio.nome,
    idExercicio: exercicio.idExercicio,
    repeticao: serieItemModelo.repeticao,
    carga: serieItemModelo.carga,
    intervalo: serieItemModelo.intervalo,
    posicao: serieItemModelo.posicao,
    vezes: serieItemModelo.vezes,
    observacao: serieItemModelo.observacao,
    excluido: false,
    treinoExercicio: new TreinoExercicio({ urlVideo: exercicio.urlVideo, urlImg: exercicio.urlImg }),
  });
}

/** One exercise of the picker; its "+" opens the new item's edit page and closes the sheet with it. */
export function CardExercicio({
  exercicio,
  ultimo,
  index,
  serieItemModelo,
}: {
  exercicio: ExerciciosModel;
  /**
   * The last card draws no divider under itself.
   */
  ultimo: boolean;
  index: number;
  serieItemModelo?: SerieItensPrescricaoViewModel;
}): ReactNode {
  const { width } = useScreenSize();
  const close = useDialogClose();
  const adicionar = async () => {
    const item = await RouteService.pushNamed<SerieItensPrescricaoViewModel>(
      workoutRouteNames.detalhesTreinoSerieItem,
      { arguments: { exercicio, serieItem: itemDoModelo(exercicio, serieItemModelo) } },
    );
    // The check also turns away the undefined of a page left without saving. Closing hands the
    // item to the sheet's callback, which adds it to the open series.
    if (item instanceof SerieItensPrescricaoViewModel) close(item);
  };
  return (
    <Box
      data-testid={`card-exercicio-${index}`}
      sx={{
        display: "flex",
        alignItems: "center",
        py: "8px",
        borderBottom: ultimo ? "none" : "1px solid rgba(0, 0, 0, 0.12)",
      }}
    >
      <Box sx={{ width: width - 60, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16 }}>
          {exercicio.nome}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: "#9E9E9E" }}>
          {exercicio.grupoExercicio}
        </Typography>
      </Box>
      <Tap onTap={() => adicionar()} label={`Adicionar ${exercicio.nome}`} sx={{ p: "8px" }}>
        <AddRounded sx={{ color: "#9E9E9E" }} />
      </Tap>
    </Box>
  );
}

/** The picker's sheet: a search over the catalogue and one card per exercise found. */
export function BottomSheetAdicionarExercicios({
  controller,
  serieItemModelo,
}: {
  controller: ListSerieController;
  serieItemModelo?: SerieItensPrescricaoViewModel;
}): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const { height } = useScreenSize();
  // Kept in state so that the search box receives the same function on each render; it goes on
  // using the controller and the rebuild of the first one.
  const [buscar] = useState(() => (text: string) => {
    controller.pesquisar(text);
    rebuild();
  });
  // Read anew on each render: pesquisar swaps the controller's array and notifies nobody, so the
  // rebuild after it is what brings the result on screen.
  const exercicios = controller.exercicios;
  return (
    <Box sx={{ height: height * 0.6 - 40, display: "flex", flexDirection: "column", px: "16px" }}>
      <VyxInputSearch hint={t("Pesquisar")} debounceMilliseconds={400} onChanged={buscar} />
      <Box role="list" aria-label={t("Exercícios")} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {exercicios.map((exercicio, index) => (
          <CardExercicio
            key={`${exercicio.idExercicio}-${index}`}
            exercicio={exercicio}
            ultimo={index === exercicios.length - 1}
            index={index}
            serieItemModelo={serieItemModelo}
          />
        ))}
      </Box>
    </Box>
  );
}
