/*
 * Shows the form that creates or edits a WOD and posts it. CreateWodForm holds the WOD being
 * edited and changes it in place, while the component's wod state points at the same object; a
 * setter whose result must show at once is therefore followed by rebuild. Each draw passes the
 * fields' values through textOf, and the layout effect then writes the differences into the
 * controllers. Saving checks permission, then missing fields, then posts, and closes the page with
 * true on success.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useListenable, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { appBarHeight, VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { openDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxDatePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { VyxPopupMenuButtonModel } from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { Toaster } from "../../../componentes/toaster/toaster";
import { WodModel } from "../../../models/treino/wod_dia";
import { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { podeAlterarWod } from "../wod_access";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

// The save button's height and the space around it, at the bottom of the screen.
const saveRoom = 80;

/** The result types a WOD is ranked by; their labels are shown as they stand. */
export const tiposResultado = [
  new VyxPopupMenuButtonModel(1, "Tempo"),
  new VyxPopupMenuButtonModel(2, "Rounds + Repetições"),
  new VyxPopupMenuButtonModel(3, "Repetições"),
  new VyxPopupMenuButtonModel(4, "Carga"),
  new VyxPopupMenuButtonModel(5, "Outros"),
];

/**
 * The -1 marks a type not yet chosen: labelOf finds no text for it and wodMissingLines reports it.
 * The idSerie of 0 keeps the page in create mode.
 */
export const novoWod = (): WodModel =>
  new WodModel({
    data: new Date(),
    idSerie: 0,
    nome: "",
    flCustom: false,
    tipoClassificacao: -1,
    strTipoClassificacao: "",
  });

/** What the form still lacks, one translated line each, in the form's order. */
export function wodMissingLines(
  wod: WodModel,
  translate: (text: string) => string = (text) => VyxTranslate.translate(text),
): string[] {
  const lines: string[] = [];
  // A WOD made from a template arrives without a date, so with its name and type filled in this is
  // the single line returned.
  if (wod.data === undefined) lines.push(translate('Preencha "Data do WOD"'));
  if (wod.nome === "") lines.push(translate('Preencha "Nome do WOD"'));
  if (wod.tipoClassificacao === undefined || wod.tipoClassificacao < 0) {
    lines.push(translate('Preencha "Tipo de Resultado"'));
  }
  return lines;
}

/**
 * Undefined for an id outside tiposResultado, which the field shows as empty text.
 */
const labelOf = (tipo: number | undefined) => tiposResultado.find((t) => t.id === tipo)?.text;

type TextKey = "nome" | "sobreTreino" | "warmUpConteudo" | "skillConteudo" | "wodConteudo";

/** The form's WOD and the fields' texts, which follow the WOD at every rebuild. */
class CreateWodForm {
  wod = novoWod();
  /**
   * One controller per field label, kept across draws so that a redraw does not replace the one
   * the input is using.
   */
  private readonly texts = new Map<string, TextEditingController>();
  // Texts a draw asked for, given to the fields after it: told while drawing, they would redraw then.
  private readonly wanted = new Map<string, string>();

  /**
   * The first draw of a field creates its controller with the value. Later, typing has already put
   * the same text into the WOD, so a difference means the WOD was changed from elsewhere, such as
   * by a picked date or a given WOD, and the new text is queued for applyTexts.
   */
  textOf(key: string, value: string): TextEditingController {
    let controller = this.texts.get(key);
    if (!controller) {
      controller = new TextEditingController(value);
      this.texts.set(key, controller);
    } else if (controller.text !== value) this.wanted.set(key, value);
    return controller;
  }

  applyTexts(): void {
    for (const [key, value] of this.wanted) this.texts.get(key)?.setText(value);
    // Without this, an old value would be written again after a later draw, over what was typed
    // since.
    this.wanted.clear();
  }

  setText(key: TextKey, text: string): void {
    this.wod[key] = text;
  }

  setData(date: Date): void {
    // Only the calendar day is kept: 9 March at 15:30 becomes 9 March at 00:00 local time.
    this.wod.data = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  setTipo(id: number): void {
    this.wod.tipoClassificacao = id;
  }

  setCustom(value: boolean): void {
    this.wod.flCustom = value;
  }
}

/** The WOD form: a new WOD, one started from a template, or an existing one. */
export function CreateWodPage({ wod: given }: { wod?: WodModel }): ReactNode {
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const [form] = useState(() => new CreateWodForm());
  // Same object as form.wod, and it must stay so: the draw and save read wod, while the setters
  // write to form.wod.
  const [wod, setWod] = useState(form.wod);
  const rebuild = useRebuild();
  const [treinoRepository] = useState(() => new TreinoRepository());
  // No dependency list, so it runs after each render of the page, before the browser paints the
  // old texts.
  useLayoutEffect(() => form.applyTexts());

  // A given WOD replaces the new one after the first frame.
  useMount(() => {
    if (!given) return;
    const start = setTimeout(() => {
      // From here on the setters write into the caller's own object.
      form.wod = given;
      // This also turns the checkbox's key from "new" to "given", so it mounts again with the
      // given flCustom.
      setWod(given);
    }, 0);
    return () => clearTimeout(start);
  });

  // Template WODs carry idSerie 0 and count as new; an idSerie of 1 or more locks the date field.
  const isEdit = (wod.idSerie ?? 0) >= 1;
  // The column ends above the keyboard, so the field being typed in can be scrolled into view.
  const screen = useScreenSize();
  useListenable(GlobalKeyboard.to);
  const alturaTeclado = GlobalKeyboard.to.bottomValue;

  // The label is the translation key, the key of the text controller and the source of the test
  // id, so two fields must not share one. "Nome do WOD" gives input_NomedoWOD.
  const input = (
    label: string,
    value: string | undefined,
    onChanged: (text: string) => void,
    {
      disabled = false,
      multiline = false,
      readOnly = false,
      action,
    }: {
      disabled?: boolean;
      multiline?: boolean;
      readOnly?: boolean;
      action?: () => void;
    } = {},
  ) => (
    <Box sx={{ mb: 2, opacity: disabled ? 0.4 : 1 }}>
      <VyxInput
        label={translate(label)}
        testId={`input_${label.replace(/\s/g, "")}`}
        textEditingController={form.textOf(label, value ?? "")}
        onChanged={onChanged}
        multiLines={multiline}
        readOnly={readOnly || disabled}
        color={0xff666666}
        onTap={readOnly && action && !disabled ? action : undefined}
      />
    </Box>
  );

  const setText = (key: TextKey) => (text: string) => form.setText(key, text);

  const selectDate = async () => {
    const now = new Date();
    const last = new Date(now);
    // setDate rolls a day number past the month's end into later months: from 9 March 2024, day
    // 374 is 9 March 2025.
    last.setDate(last.getDate() + 365);
    const start = wod.data ?? now;
    const chosen = await VyxDatePiker.showDatePiker("", { first: start, initial: start, last });
    if (chosen === null) return;
    form.setData(chosen);
    rebuild();
  };

  const selectType = () =>
    void openDialog<void>("wod-result-type", true, (close) => (
      <Box sx={{ p: 3 }}>
        <Typography sx={{ fontWeight: 700, mb: 2 }}>{translate("Selecione um tipo de Resultado")}</Typography>
        {tiposResultado.map((tipo) => (
          <VyxTap
            key={tipo.id}
            sx={{ py: 1 }}
            onTap={() => {
              // The redraw turns the id into its label, 2 into "Rounds + Repetições", and textOf
              // queues that for the read-only field.
              form.setTipo(tipo.id);
              rebuild();
              close();
            }}
          >
            <Typography>{tipo.text}</Typography>
          </VyxTap>
        ))}
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <VyxButton text={translate("Cancelar")} transparent onTap={() => close()} />
        </Box>
      </Box>
    ));

  const save = async () => {
    if (!podeAlterarWod()) return;
    const lines = wodMissingLines(wod);
    if (lines.length > 0) {
      Toaster.show(lines.join("\n"));
      return;
    }
    const answer = await ServiceApi.solve(treinoRepository.postCreateWOD(wod));
    // A null answer keeps the form open with its texts; the true tells the template pages to close
    // as well.
    if (answer !== null) route?.navigator.pop(true);
  };

  const setCustom = (value: boolean) => {
    form.setCustom(value);
    rebuild();
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate(isEdit ? "Editar WOD" : "Criar WOD")} showBackButton />}>
      <Box
        data-testid="wod-form-scroll"
        style={{ height: Math.max(0, screen.height - appBarHeight - saveRoom - alturaTeclado) }}
        sx={{ overflowY: "auto", boxSizing: "border-box", p: 2 }}
      >
        {input("Data do WOD", wod.data ? DateTimeExtension.format(wod.data, "dd/MM/yyyy") : "", () => {}, {
          readOnly: true,
          disabled: isEdit,
          // An existing WOD has this field disabled, so input drops the action and the date cannot
          // be changed here.
          action: () => void selectDate(),
        })}
        {input("Nome do WOD", wod.nome, setText("nome"))}
        {input("Tipo de Resultado", labelOf(wod.tipoClassificacao), () => {}, {
          readOnly: true,
          action: selectType,
        })}
        {input("Sobre o Treino* (Opcional)", wod.sobreTreino, setText("sobreTreino"), { multiline: true })}
        {input("Warm-Up", wod.warmUpConteudo, setText("warmUpConteudo"), { multiline: true })}
        {input("Skill", wod.skillConteudo, setText("skillConteudo"), { multiline: true })}
        {input("WOD", wod.wodConteudo, setText("wodConteudo"), { multiline: true })}
        <VyxCheckboxWidget
          key={wod === given ? "given" : "new"}
          text={translate("Salvar como modelo")}
          value={wod.flCustom}
          onChanged={setCustom}
        />
      </Box>
      <Box sx={{ position: "fixed", left: 16, right: 16, bottom: 16 }}>
        <VyxButton text={translate("Salvar")} fullWidth onTap={save} testId="wod-salvar" />
      </Box>
    </VyxScaffold>
  );
}
