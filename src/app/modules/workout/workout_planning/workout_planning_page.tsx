/*
 * Draws the planning form of a workout and saves it through the controller, closing with the
 * server's workout on success. Opening makes the controller hold an editable copy and the two
 * chosen days, while the text controllers here hold what the fields show. Edits to the total, the
 * dates and the chips go to the controller at once; the other texts are written into the copy only
 * when saving. Each drawing validates the texts again, which decides both the messages and whether
 * the save button works. The form appears only after the suggestions and the session limit have
 * been requested and settled.
 */
import DateRange from "@mui/icons-material/DateRange";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useController, useListenable, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { appBarHeight, VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxForm, VyxFormState } from "../../../componentes/vyx_form/vyx_form";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { ListenerRestricoesText } from "../../../componentes/vyx_input_chip/listener_restricoes_text";
import type { VyxChipItemList } from "../../../componentes/vyx_input_chip/vyx_chip_item_list";
import { VyxInputChip } from "../../../componentes/vyx_input_chip/vyx_input_chip";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { useNavigator } from "../../../services/navigator/navigator";
import { MissingRouteArgument } from "../../../services/navigator/route_arguments";
import { WorkoutModuleKey } from "../workout_module_key";
import { FaixaAcao } from "../faixa_acao";
import { escolherDia, hoje } from "../workout_dates";
import {
  chipDaRestricao,
  chipDaTag,
  textoDaData,
  WorkoutPlanningController,
} from "./workout_planning_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

const fieldColor = 0xff666666;

/** A read-only date field that opens the picker on a tap. */
function CampoData(props: {
  label: string;
  testId: string;
  controller: TextEditingController;
  disabled: boolean;
  onTap: TapAction;
  /**
   * Gives the message to show, or undefined when the text is accepted.
   */
  validator: (text: string) => string | undefined;
}): ReactNode {
  // The icon and the field share one tap handler, and a disabled field gets neither, so a locked
  // start cannot open the picker. The text changes only through `controller`, since the input is
  // read-only.
  return (
    <VyxInput
      label={props.label}
      testId={props.testId}
      textEditingController={props.controller}
      readOnly
      disabled={props.disabled}
      color={fieldColor}
      secundaryIcon={<DateRange />}
      secundaryFunction={props.disabled ? undefined : props.onTap}
      onTap={props.disabled ? undefined : props.onTap}
      onChanged={() => {}}
      validator={props.validator}
    />
  );
}

export interface WorkoutPlanningPageProps {
  /** The workout to plan. */
  readonly treino: unknown;
  /** Save it as a new workout that copies its series. */
  readonly duplicar: boolean;
  /** An expired workout given a new end: only the end date and the lists can change. */
  readonly reativar: boolean;
}

/** The planning data of a workout: name, frequency, weeks, dates, description, categories, restrictions. */
export function WorkoutPlanningPage(props: WorkoutPlanningPageProps): ReactNode {
  // The check sits in this outer component so that the form below runs its hooks with a real
  // record, whose `copyWith` the controller calls on opening. A plain object with the same
  // properties is refused.
  const { treino, duplicar, reativar } = props;
  // The route checked the shape only; anything but the record reaches the error page.
  if (!(treino instanceof TreinoPrescricaoViewModel)) throw new MissingRouteArgument("treino");
  return <PlanningForm treino={treino} duplicar={duplicar} reativar={reativar} />;
}

/**
 * The form itself. It reads its props as they were at the first drawing for the copy, the texts
 * and the chips, so handing it another workout later would not reload them.
 */
function PlanningForm({
  treino,
  duplicar,
  reativar,
}: {
  treino: TreinoPrescricaoViewModel;
  duplicar: boolean;
  reativar: boolean;
}): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Redraws when the keyboard's height changes, because the scroll area below is shortened by it.
  useListenable(GlobalKeyboard.to);
  const alturaTeclado = GlobalKeyboard.to.bottomValue;
  const controller = useController(WorkoutModuleKey, WorkoutPlanningController);
  // Used for its run-once initializer: the copy must exist before the next line reads it, and an
  // effect would run too late, making `controller.copia` throw. Running it on each drawing would
  // throw away the edits.
  useState(() => controller.abrir(treino, duplicar, reativar));
  const copia = controller.copia;
  // Created once, so typed text survives redraws. The two date texts start empty and are filled
  // after mounting from the days the controller holds.
  const [campos] = useState(() => ({
    nome: new TextEditingController(copia.nomeTreino),
    frequencia: new TextEditingController(String(copia.frequenciaSemana)),
    total: new TextEditingController(String(copia.quantidadeSemanal)),
    descricao: new TextEditingController(copia.observacao ?? ""),
    inicio: new TextEditingController(),
    fim: new TextEditingController(),
  }));
  const [form] = useState(() => new VyxFormState());
  const [listeners] = useState(() => ({
    categoria: new ListenerRestricoesText(),
    restricao: new ListenerRestricoesText(),
  }));
  // Only the starting chips. Later changes reach the copy through the inputs' `onChanged`, not
  // through this object.
  const [chips] = useState(() => ({
    categorias: copia.tags.map(chipDaTag),
    restricoes: (copia.restricoes ?? []).map(chipDaRestricao),
  }));
  // A ref, since typing here needs no redraw and the save must read the latest text.
  const categoriaPendente = useRef("");
  // The chip count at the last change, kept to tell an added chip from a removed one.
  const quantidadeCategorias = useRef(chips.categorias.length);
  // While true the spinner stands in for the form, and validation waits.
  const [carregando, setCarregando] = useState(true);
  const lista = useRef<HTMLDivElement>(null);

  useMount(() => {
    const pendente = () => {
      categoriaPendente.current = listeners.categoria.value ?? "";
    };
    // Keeps the ref equal to the text typed in the category input, with "" when the listener has
    // no value.
    listeners.categoria.addListener(pendente);
    // Deferred by a timer so that a page unmounted straight away sends no requests: the cleanup
    // cancels it before it fires.
    const timer = setTimeout(() => {
      campos.inicio.setText(textoDaData(controller.inicio));
      campos.fim.setText(textoDaData(controller.fim));
      // The three requests run side by side and the form waits for all of them, so the first
      // validation already knows the session limit.
      void Promise.all([
        controller.getCategorias(),
        controller.getRestricao(),
        controller.getQuantidadeMaximaSessoes(),
      ]).then(() => setCarregando(false));
    }, 0);
    return () => {
      clearTimeout(timer);
      // Must receive the same function that was added, hence the named `pendente`.
      listeners.categoria.removeListener(pendente);
    };
  });

  // Only the empty text fails; a blank space passes. For the dates the text stands for the day, so
  // every change of a day must also set its field's text.
  const obrigatorio = (text: string) => (text === "" ? t("Campo obrigatório") : undefined);
  // Refreshes the controller's week limit as a side effect, then checks only that something was
  // typed.
  const validarFrequencia = (text: string) => {
    controller.calcularQuantidadeMaxima(campos.frequencia.text);
    return obrigatorio(text);
  };
  // Takes the frequency from its field, so a new frequency changes the verdict on an untouched
  // total. With 12 sessions and 3 a week the limit is 4, and 5 weeks are refused.
  const validarTotal = (text: string) => {
    const maximo = controller.calcularQuantidadeMaxima(campos.frequencia.text);
    if (text === "") return t("Campo obrigatório");
    // No limit is -1 and fails `maximo >= 0`, so any total passes. A limit of 0 is a real one and
    // refuses every total from 1 up. Reactivation skips the check because its total cannot be
    // edited.
    if (!reativar && maximo >= 0 && Number(text) > maximo)
      return VyxTranslate.translate("Quantidade máxima {maximo} semanas", { maximo });
    return undefined;
  };
  // Computed while drawing, so the save button is right in the same pass; the messages follow in
  // the effect below. The name is not among the conditions.
  const valido =
    validarFrequencia(campos.frequencia.text) === undefined &&
    validarTotal(campos.total.text) === undefined &&
    obrigatorio(campos.inicio.text) === undefined &&
    obrigatorio(campos.fim.text) === undefined;

  // Every drawing validates the form, so each message follows the texts at once.
  useEffect(() => {
    // No dependency list, so it runs after each drawing, but not before the inputs have replaced
    // the spinner.
    if (!carregando) form.validate();
  });

  const totalAlterado = (text: string) => {
    // Undefined for an empty total or a missing start, and then the end field keeps its date while
    // the user retypes. From 1 March, a total of 4 gives 29 March.
    const fim = controller.alterarTotal(text);
    if (fim) campos.fim.setText(textoDaData(fim));
    rebuild();
  };

  const escolherInicio = async () => {
    // The picker opens on today, whatever start the field holds. Closing it without a choice
    // changes nothing.
    const chosen = await escolherDia(hoje());
    if (chosen) {
      // The controller keeps the day that is saved and the field only its text, so both must be
      // set together. The end stays put until the total is edited again.
      controller.escolherInicio(chosen);
      campos.inicio.setText(textoDaData(chosen));
    }
    rebuild();
  };

  const escolherFim = async () => {
    const validade = copia.dataValidade;
    // Opens on the copy's end while that is still ahead, and on today when it has passed or is
    // absent.
    const chosen = await escolherDia(validade && validade.getTime() > Date.now() ? validade : hoje());
    if (chosen) {
      controller.escolherFim(chosen);
      campos.fim.setText(textoDaData(chosen));
    }
    rebuild();
  };

  const categoriasAlteradas = (items: VyxChipItemList[]) => {
    controller.atualizarCategoriaLista(items);
    // A picked or submitted chip used up what was typed.
    if (items.length > quantidadeCategorias.current) categoriaPendente.current = "";
    quantidadeCategorias.current = items.length;
  };

  const atualizarObjTreino = () => {
    // Passing `duplicar` again keeps the id at 0, so the save creates a workout instead of
    // overwriting the source.
    controller.atualizarObjTreino(
      {
        nome: campos.nome.text,
        frequencia: campos.frequencia.text,
        total: campos.total.text,
        descricao: campos.descricao.text,
        categoriaPendente: categoriaPendente.current,
      },
      duplicar,
    );
    // The text is now a tag of the copy, so a retry after a failed save sends it from there, once.
    categoriaPendente.current = "";
  };

  const salvar = async () => {
    // Comes before the validation and the request, because `postTreino` sends the copy and not the
    // fields.
    atualizarObjTreino();
    rebuild();
    if (!form.validate()) return;
    // A failed save leaves the page open with the edits still in the copy. On success
    // `controller.treino` has been replaced by the server's workout, so it is read only after the
    // wait.
    if (await controller.postTreino()) navigator.pop(controller.treino);
  };

  const titulo = duplicar ? "Duplicar Treino" : "Planejamento do Treino";
  // An invalid form hands the button no action, which disables it. Reactivation offers no
  // suggestions in the two chip inputs but still lets their lists change, and keeps the end date
  // open while the other fields are locked.
  return (
    <VyxScaffold appbar={<VyxAppBar title={t(titulo)} />}>
      {carregando ? (
        <Box sx={{ display: "flex", justifyContent: "center", pt: "32px" }}>
          <CircularProgress size={32} aria-label={t(titulo)} />
        </Box>
      ) : (
        <Box sx={{ height: screen.height - appBarHeight, display: "flex", flexDirection: "column" }}>
          <Box
            ref={lista}
            data-testid="planejamento-scroll"
            sx={{
              height: screen.height - (appBarHeight + alturaTeclado),
              flex: "1 1 auto",
              overflowY: "auto",
              px: "16px",
              pt: "16px",
              pb: "64px",
              bgcolor: "#FFFFFF",
            }}
          >
            <VyxForm form={form}>
              <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
                <VyxInput
                  label={t("Nome do treino")}
                  testId="nomeTreino"
                  textEditingController={campos.nome}
                  disabled={reativar}
                  color={fieldColor}
                  onChanged={() => {}}
                />
                <VyxInput
                  label={t("Frequência semanal")}
                  testId="frequencia"
                  textEditingController={campos.frequencia}
                  disabled={reativar}
                  onlyNumber
                  maxLength={1}
                  maskDigitsOnly
                  color={fieldColor}
                  onChanged={rebuild}
                  validator={validarFrequencia}
                />
                <VyxInput
                  label={t("Total de semanas")}
                  testId="totalSemanas"
                  textEditingController={campos.total}
                  disabled={reativar}
                  onlyNumber
                  maxLength={2}
                  maskDigitsOnly
                  color={fieldColor}
                  onChanged={totalAlterado}
                  validator={validarTotal}
                />
                <Box sx={{ display: "flex", gap: "8px" }}>
                  <Box sx={{ width: "50%" }}>
                    <CampoData
                      label={t("Data de inicio")}
                      testId="dataInicio"
                      controller={campos.inicio}
                      disabled={reativar}
                      onTap={() => escolherInicio()}
                      validator={obrigatorio}
                    />
                  </Box>
                  <Box sx={{ width: "50%" }}>
                    <CampoData
                      label={t("Data de fim")}
                      testId="dataFim"
                      controller={campos.fim}
                      disabled={false}
                      onTap={() => escolherFim()}
                      validator={obrigatorio}
                    />
                  </Box>
                </Box>
                <VyxInput
                  label="Descrição:"
                  testId="descricao"
                  textEditingController={campos.descricao}
                  disabled={reativar}
                  multiLines
                  lines={3}
                  color={fieldColor}
                  onChanged={() => {}}
                />
                <Box data-testid="categoriaKey">
                  <VyxInputChip
                    label="Categoria"
                    options={reativar ? [] : controller.categorias}
                    initialItems={chips.categorias}
                    onChanged={categoriasAlteradas}
                    textListener={listeners.categoria}
                    scrollController={lista}
                    scrollOffset={screen.height - 64}
                  />
                </Box>
                <Box data-testid="restricoesKey">
                  <VyxInputChip
                    label="Restrições"
                    options={reativar ? [] : controller.restricoes}
                    initialItems={chips.restricoes}
                    onChanged={(items) => controller.atualizarRestricaoLista(items)}
                    textListener={listeners.restricao}
                    scrollController={lista}
                    scrollOffset={screen.height}
                  />
                </Box>
                <Box sx={{ height: 150 }} />
              </Box>
            </VyxForm>
          </Box>
          <FaixaAcao text={t("SALVAR")} onTap={valido ? () => salvar() : undefined} />
        </Box>
      )}
    </VyxScaffold>
  );
}
