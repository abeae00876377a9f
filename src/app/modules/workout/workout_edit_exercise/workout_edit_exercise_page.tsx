import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxForm, VyxFormState } from "../../../componentes/vyx_form/vyx_form";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import { SerieItensPrescricaoViewModel } from "../../../models/treino/serie_itens_prescricao_view_model";
import { TreinoExercicio } from "../../../models/treino/treino_exercicio";
import { useNavigator } from "../../../services/navigator/navigator";
import { MissingRouteArgument } from "../../../services/navigator/route_arguments";
import { midiaDoItem, ReprodutorMidiaWidget } from "../reprodutor_midia_widget";

type Campo = "vezes" | "repeticao" | "carga" | "intervalo" | "posicao" | "observacao";

const campos: readonly [Campo, string][] = [
  ["vezes", "Séries"],
  ["repeticao", "Repetições"],
  ["carga", "Carga"],
  ["intervalo", "Intervalo"],
  ["posicao", "Posição"],
  ["observacao", "Observações"],
];

/** A new item of the exercise: no values yet, only its name, id and media. */
export function novoItemDoExercicio(exercicio: ExerciciosModel): SerieItensPrescricaoViewModel {
  return new SerieItensPrescricaoViewModel({
    idItemSerie: 0,
    exercicio: exercicio.nome,
    idExercicio: exercicio.idExercicio,
    excluido: false,
    treinoExercicio: new TreinoExercicio({ urlVideo: exercicio.urlVideo, urlImg: exercicio.urlImg }),
  });
}

/** What each counted field takes as it is typed; the others take any text. */
const aceitos: Partial<Record<Campo, RegExp>> = {
  vezes: /\D/g,
  repeticao: /[^\d/-]/g,
  carga: /[^\d.,]/g,
};

/** What each counted field must read as when it is saved; the empty text passes. */
const formatos: Partial<Record<Campo, RegExp>> = {
  vezes: /^\d+$/,
  // "12", "10-12" or "12/10/8".
  repeticao: /^\d+([-/]\d+)*$/,
  carga: /^\d+([.,]\d+)?$/,
};

const kg = /^\s*(\d+(?:[.,]\d+)?)\s*kg\s*$/i;

/** The load's field shows the number alone, "kg" beside it; a load written otherwise shows as it is. */
const cargaMostrada = (carga: string) => kg.exec(carga)?.[1] ?? carga;

/** Writes a field's text into the item: the page edits the very item it was given. */
function escrever(item: SerieItensPrescricaoViewModel, campo: Campo, text: string): void {
  item[campo] = campo === "carga" && text !== "" && formatos.carga!.test(text) ? `${text} kg` : text;
}

export interface WorkoutEditExercisePageProps {
  /** The series item edited in place. */
  readonly serieItem?: unknown;
  /** The exercise of a new item, when no item is given. */
  readonly exercicio?: unknown;
  /** Only the load may change. */
  readonly editarSomenteCarga: boolean;
}

/** One exercise's prescription in a series; "SALVAR" hands the item back, and nothing is sent from here. */
export function WorkoutEditExercisePage(props: WorkoutEditExercisePageProps): ReactNode {
  const t = useTranslate();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const [serieItem] = useState(() => {
    if (props.serieItem instanceof SerieItensPrescricaoViewModel) return props.serieItem;
    if (props.exercicio instanceof ExerciciosModel) return novoItemDoExercicio(props.exercicio);
    throw new MissingRouteArgument("serieItem");
  });
  const [editarSomenteCarga] = useState(props.editarSomenteCarga);
  const [textos] = useState(
    () =>
      new Map(
        campos.map(([campo]) => {
          const text = serieItem[campo] ?? "";
          return [campo, new TextEditingController(campo === "carga" ? cargaMostrada(text) : text)];
        }),
      ),
  );
  const [form] = useState(() => new VyxFormState());

  const digitar = (campo: Campo, typed: string) => {
    const pattern = aceitos[campo];
    const text = pattern ? typed.replace(pattern, "") : typed;
    if (text !== typed) textos.get(campo)?.setText(text);
    escrever(serieItem, campo, text);
  };
  const validar = (campo: Campo) => (text: string) =>
    text === "" || !formatos[campo] || formatos[campo].test(text) ? undefined : t("Inválido");

  return (
    <VyxScaffold backgroundColor={0xffffffff} appbar={<VyxAppBar title={t("Editar exercício")} />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", py: "16px" }}>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: "8px" }}>
            <Typography noWrap sx={{ fontSize: 16, maxWidth: width - 56 }}>
              {serieItem.exercicio ?? ""}
            </Typography>
            <ReprodutorMidiaWidget {...midiaDoItem(serieItem)} />
          </Box>
          <VyxForm form={form}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
              {campos.map(([campo, label]) => (
                <VyxInput
                  key={campo}
                  label={t(label)}
                  testId={`campo-${campo}`}
                  color={0xff616161}
                  textEditingController={textos.get(campo)}
                  disabled={editarSomenteCarga && campo !== "carga"}
                  multiLines={campo === "observacao"}
                  lines={campo === "observacao" ? 3 : undefined}
                  onlyNumber={aceitos[campo] !== undefined}
                  secundaryIcon={
                    campo === "carga" ? <Typography sx={{ fontSize: 14 }}>kg</Typography> : undefined
                  }
                  validator={validar(campo)}
                  onChanged={(text) => digitar(campo, text)}
                />
              ))}
            </Box>
          </VyxForm>
        </Box>
        <Box sx={{ bgcolor: "#5E35B1", p: "8px" }}>
          <VyxButton
            text={t("SALVAR")}
            fullWidth
            onTap={() => {
              if (form.validate()) navigator.pop(serieItem);
            }}
            testId="salvar-exercicio"
          />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
