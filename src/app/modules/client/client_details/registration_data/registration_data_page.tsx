/*
 * Draws an editable form over one client's record, which the controller holds. After mounting, the
 * controller loads the record by id; then `show` copies it into the text editors and the user's
 * rights unlock the rows. Typed text flows one way, from an editor through `onText` into the
 * controller. A drop-down choice or the check box changes the record first and then calls `show`,
 * so that what is drawn follows the record again. Saving passes no values from here: it relies on
 * the controller having received each edit.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { birthDateProblem, generoCodes, generoIndex, generos } from "../../../../../helpers/form_dates";
import { useController, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxFormCard, VyxFormRow } from "../../../../componentes/vyx_card/vyx_form_card";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { VyxDropDown } from "../../../../componentes/vyx_drop_down/vyx_drop_down";
import { TextEditingController } from "../../../../componentes/vyx_input/text_editing_controller";
import { VyxPlainInput } from "../../../../componentes/vyx_plain_input/vyx_plain_input";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import { currentUser } from "../../../../models/usuario/user";
import { BetaService, TelaBetaId } from "../../../../services/beta_service";
import { useNavigatorRoute } from "../../../../services/navigator/navigator";
import {
  RegistrationDataController,
  type RegistrationContactKey,
  type RegistrationTextKey,
} from "./registration_data_controller";
import { RegistrationDataModuleKey } from "./registration_data_module_key";

/**
 * Keys both the editor map and the input ids, so one key may stand for one row only.
 */
type FieldKey = RegistrationTextKey | RegistrationContactKey;

/**
 * The order matters: the record stores position + 1, so "Externo" at index 1 is saved as 2 and
 * `tipoPersonalIndex` turns 2 back into 1. Reordering the items would change the meaning of stored
 * values.
 */
const tiposPersonal = ["Interno", "Externo"] as const;
/**
 * `caption` still passes these through `t`; it merely skips the upper-casing for them.
 */
const untranslatedLabels = new Set(["RG", "CPF"]);

/** The item of "Tipo Personal" a `tipoPersonal` shows: 1 the first, 2 the second, else none. */
export function tipoPersonalIndex(tipoPersonal: number | undefined): number | undefined {
  if (tipoPersonal === 1) return 0;
  if (tipoPersonal === 2) return 1;
  return undefined;
}

/**
 * Reads `currentUser` at the moment of the call and answers false when there is no user.
 */
const hasRight = (name: string) => currentUser?.validarPermissao(name) ?? false;

/**
 * Both flags start false and are set after the load, so rows that depend on them stay disabled
 * until then.
 */
interface Rights {
  permiteAlterarDados: boolean;
  permiteEditarDataNascimento: boolean;
}

/** "Dados do Cliente": one client's personal, contact, trainer and address data, saved in one request. */
export function RegistrationDataPage({ idCliente }: { idCliente: number | undefined }): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  const controller = useController(RegistrationDataModuleKey, RegistrationDataController);
  // Held in state so that the same editors survive each render; a new map would drop the text
  // shown in the rows.
  const [fields] = useState(() => new Map<FieldKey, TextEditingController>());
  // Only a list of screens in beta test held at opening can hide the trainer row.
  const [acessoGestaoPersonal] = useState(
    () => BetaService.to.listaBeta !== undefined && BetaService.to.temAcesso(TelaBetaId.gestaoPersonal),
  );
  const [rights, setRights] = useState<Rights>({
    permiteAlterarDados: false,
    permiteEditarDataNascimento: false,
  });
  // The check box takes its mark when drawn; a new key draws it from the record again.
  const [generation, setGeneration] = useState(0);

  // Contact entries are objects whose text sits in `descricao`, the other keys hold plain text. A
  // missing value, a null or a contact without `descricao` gives "", so an editor is never handed
  // undefined.
  const textOf = (key: FieldKey): string => {
    const value = controller.data[key];
    return (typeof value === "object" ? value?.descricao : value) ?? "";
  };
  // A row first drawn after the load (the trainer's) starts from the record too.
  const field = (key: FieldKey) => {
    // Creates the editor on first use and returns the same one afterwards, so rows can ask for it
    // during every render.
    let found = fields.get(key);
    if (!found) {
      found = new TextEditingController(textOf(key));
      fields.set(key, found);
    }
    return found;
  };
  // Every rebuild makes the fields anew from the record.
  const show = () => {
    // Overwrites the text of each editor made so far. A typed value must therefore have reached
    // the controller through `onText` before this runs, or it is replaced by the record's older
    // one.
    for (const [key, editor] of fields) editor.setText(textOf(key));
    setGeneration((value) => value + 1);
    rebuild();
  };

  useMount(() => {
    // Leaving before the timer fires cancels the load altogether. Leaving later cannot stop the
    // request, so `live` keeps its late answer from touching disposed editors and the state of a
    // closed page.
    let live = true;
    const start = setTimeout(() => {
      void controller.init(idCliente).then(() => {
        if (!live) return;
        show();
        const permiteAlterarDados = hasRight("Clientes_ClientesAlterarDados");
        setRights({
          permiteAlterarDados,
          permiteEditarDataNascimento:
            permiteAlterarDados && hasRight("Clientes_ClientesEditarDataNascimento"),
        });
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
    };
  });
  // `fields` keeps its identity across renders, so this cleanup does not run between them and
  // dispose editors still in use.
  useEffect(() => () => fields.forEach((editor) => editor.dispose()), [fields]);

  // Does not call `show`: the editor already holds the typed text, and writing it back on each
  // keystroke is not needed.
  const onText = (key: FieldKey, text: string) => {
    // The two contact keys have their own setter because the record keeps them as objects; the
    // test also narrows `key` to the type each setter takes.
    if (key === "email" || key === "celular") controller.changeContact(key, text);
    else controller.changeText(key, text);
    // Warns but does not reject: the future date has already gone to the controller, and `save` is
    // what stops it.
    if (key === "dtNascimento" && birthDateProblem(text) === "future") {
      Toaster.show(VyxTranslate.translate("Data inválida"));
    }
  };

  const save = async () => {
    // Checked before the request, so a future birth date sends nothing and leaves the page open
    // for correction. Other answers of `birthDateProblem` do not block saving.
    if (birthDateProblem(controller.data.dtNascimento) === "future") {
      Toaster.show(VyxTranslate.translate("Data de nascimento maior que a atual"));
      return;
    }
    // A false answer ends here with the page still open and the entries kept, so the user can try
    // again.
    if (!(await controller.postRegisterOrUpdateData())) return;
    Toaster.showSuccess(VyxTranslate.translate("Salvo com sucesso"));
    // This page alone closes, once the message is read; a back meanwhile leaves the page below.
    await route?.closeAfter(1000);
  };

  const data = controller.data;
  const { permiteAlterarDados } = rights;
  // An empty birth date may be filled in without any right. Once the record has one, changing it
  // takes both rights, since `permiteEditarDataNascimento` is set only together with
  // `permiteAlterarDados`.
  const nascimentoEnabled = rights.permiteEditarDataNascimento || !data.dtNascimento;
  // Governs the city and the state alike. Only an explicit true in the settings locks them;
  // settings that are absent leave the decision to the user's right.
  const cidadeEnabled =
    permiteAlterarDados &&
    controller.visibleAndRequiredFieldsGeneral?.flNaoPermiteEditarCidadeEstado !== true;
  // On a screen 412 wide this gives (412 - 16) / 2.2 - 32 = 148 for the label, and 412 / 2.5 =
  // 164.8 for a drop-down.
  const labelWidth = (screen.width - 16) / 2.2 - 32;
  const choiceWidth = screen.width / 2.5;
  const caption = (text: string) => (untranslatedLabels.has(text) ? t(text) : t(text).toUpperCase());

  // With a key the text becomes a real label tied to the input of id `dados-<key>`, so the id
  // built in `inputRow` must keep the same form. Without one it is a plain paragraph.
  const label = (text: string, key?: FieldKey) => (
    <Typography
      component={key ? "label" : "p"}
      htmlFor={key && `dados-${key}`}
      sx={{ width: labelWidth, flex: "none", fontSize: 13, fontWeight: 700, color: "#616161" }}
    >
      {caption(text)}
    </Typography>
  );
  const inputRow = (key: FieldKey, text: string, enabled: boolean, isDate = false, dateKeyboard = false) => (
    <VyxFormRow key={key}>
      {label(text, key)}
      <VyxPlainInput
        id={`dados-${key}`}
        controller={field(key)}
        label={t(text)}
        disabled={!enabled}
        isDate={isDate}
        dateKeyboard={dateKeyboard}
        onChanged={(value) => onText(key, value)}
      />
    </VyxFormRow>
  );
  // An empty list draws the label alone, as for "UF" while `controller.estados` has no entries.
  // Callbacks receive a position, not a stored value, so each caller maps it back to its code or
  // id.
  const dropDown = (
    text: string,
    selectedIndex: number | undefined,
    items: readonly string[],
    onChanged: (index: number) => void,
    enabled: boolean,
  ) => (
    <VyxFormRow key={text}>
      {label(text)}
      {items.length > 0 && (
        <Box sx={{ width: choiceWidth, ml: "auto" }}>
          <VyxDropDown
            label={t(text)}
            hint={t("Selecione")}
            items={items}
            selectedIndex={selectedIndex}
            disabled={!enabled}
            onChanged={(index) => {
              // The record must change before `show`, because the redraw takes `selectedIndex`
              // from the record.
              onChanged(index);
              show();
            }}
          />
        </Box>
      )}
    </VyxFormRow>
  );
  // The explicit test for undefined matters: without it, a client with no state would match the
  // first entry that lacks an `idEstado`. Both "no state" and "not in the list" end as -1, which
  // the drop-down receives as undefined.
  const estadoIndex =
    data.idEstado === undefined
      ? -1
      : controller.estados.findIndex((estado) => estado.idEstado === data.idEstado);

  return (
    <VyxScaffold
      backgroundColor={0xffeeeeee}
      appbar={<VyxAppBar title={t("Dados do Cliente")} showIcons={false} onBack={() => route?.close()} />}
    >
      <Box sx={{ height: "100%", overflowY: "auto", p: "16px", display: "flex", flexDirection: "column" }}>
        <VyxFormCard>
          {inputRow("nome", "Nome", permiteAlterarDados)}
          {inputRow("snome", "Sobrenome", permiteAlterarDados)}
          {inputRow("rg", "RG", permiteAlterarDados)}
          {inputRow("cpf", "CPF", permiteAlterarDados)}
          {inputRow("dtNascimento", "Nascimento", nascimentoEnabled, true, true)}
          {inputRow("email", "E-Mail", permiteAlterarDados)}
          {inputRow("celular", "Celular", permiteAlterarDados)}
          {dropDown(
            "Genero",
            generoIndex(data.sexo),
            generos.map((genero) => VyxTranslate.translate(genero)),
            (index) => controller.changeSexo(generoCodes[index]),
            permiteAlterarDados,
          )}
          {acessoGestaoPersonal && (
            <VyxFormRow>
              <Box sx={{ flex: 1, pt: "8px" }}>
                <VyxCheckboxWidget
                  key={generation}
                  text={caption("Personal trainer")}
                  value={data.flPersonalTrainer === true}
                  disabled={!permiteAlterarDados}
                  onChanged={(value) => {
                    // `show` redraws the page so that the trainer rows appear or vanish with the
                    // mark, and its new generation remounts the check box with the record's value.
                    controller.changeFlPersonalTrainer(value);
                    show();
                  }}
                />
              </Box>
            </VyxFormRow>
          )}
          {data.flPersonalTrainer === true && [
            inputRow("cref", "CREF", permiteAlterarDados),
            inputRow("dtVencimentoCref", "Vencimento do CREF", permiteAlterarDados, true),
            dropDown(
              "Tipo Personal",
              tipoPersonalIndex(data.tipoPersonal),
              tiposPersonal,
              (index) => controller.changeTipoPersonal(index + 1),
              permiteAlterarDados,
            ),
          ]}
        </VyxFormCard>
        <Typography sx={{ fontSize: 15, fontWeight: 700, mt: "16px", mb: "8px" }}>
          {t("Endereço").toUpperCase()}
        </Typography>
        <VyxFormCard>
          {inputRow("cep", "Cep", permiteAlterarDados)}
          {inputRow("endereco", "Endereço", permiteAlterarDados)}
          {inputRow("numero", "Numero", permiteAlterarDados)}
          {inputRow("complemento", "Complemento", permiteAlterarDados)}
          {inputRow("bairro", "Bairro", permiteAlterarDados)}
          {inputRow("cidade", "Cidade", cidadeEnabled)}
          {dropDown(
            "UF",
            estadoIndex < 0 ? undefined : estadoIndex,
            controller.estados.map((estado) => estado.sigla ?? ""),
            (index) => {
              // An entry without an id changes nothing; the `show` that follows then puts the
              // drop-down back to the state in the record.
              const id = controller.estados[index]?.idEstado;
              if (id !== undefined) controller.changeIdEstado(id);
            },
            cidadeEnabled,
          )}
        </VyxFormCard>
        <Box sx={{ py: "16px" }}>
          <VyxButton text={t("Salvar")} fullWidth onTap={save} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
