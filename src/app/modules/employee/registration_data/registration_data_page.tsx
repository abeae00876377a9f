/*
 * Shows one employee's registration data as a form and saves it. The controller's record is the
 * single source: typing writes into it at once, and after a load or a choice the show function
 * copies it back into the text fields and rebuilds. Because some changes replace the record
 * object, handlers reach it through the controller each time. Saving checks the record first and
 * sends it only when every check passes; the form then stays open. Leaving by the back arrow
 * returns true to whoever opened the page.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate, VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxFormCard, VyxFormRow } from "../../../componentes/vyx_card/vyx_form_card";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxDropDown } from "../../../componentes/vyx_drop_down/vyx_drop_down";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxSwitchWidget } from "../../../componentes/vyx_switch/vyx_switch_widget";
import type { RegistrationDataEmployee } from "../../../models/employee/registration_data_employee";
import { currentUser } from "../../../models/usuario/user";
import { useNavigator } from "../../../services/navigator/navigator";
import { podeEditarColaboradores } from "../employee_controller";
import { EmployeeRegistrationDataModuleKey } from "./employee_registration_data_module_key";
import { birthDateProblem, generoCodes, generoIndex, generos } from "../../../../helpers/form_dates";
import { RegistrationDataController, type RegistrationTextKey } from "./registration_data_controller";

type TextKey = RegistrationTextKey;

/**
 * Pairs of record key and caption, in the order the rows appear. Adding a pair is enough to get a
 * row and its text controller, since both are derived from these lists.
 */
const firstCard: [TextKey, string][] = [
  ["nome", "Nome"],
  ["snome", "Sobrenome"],
  ["rg", "RG"],
  ["cpf", "CPF"],
  ["dtNascimento", "Nascimento"],
  ["email", "E-Mail"],
  ["celular", "Celular"],
];
const addressCard: [TextKey, string][] = [
  ["cep", "Cep"],
  ["endereco", "Endereço"],
  ["numero", "Numero"],
  ["complemento", "Complemento"],
  ["bairro", "Bairro"],
  ["cidade", "Cidade"],
];
/**
 * Covers both cards, so the lookup of a field by key in textRow always finds one.
 */
const textKeys = [...firstCard, ...addressCard].map(([key]) => key);

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Whether the switch "Ativo" may change here: one's own data always, another's with the right. */
function mayChangeStatus(record: RegistrationDataEmployee): boolean {
  // A new record has no id yet, so for a signed-in user who has one the answer rests on the right
  // alone.
  return record.idFuncionario === currentUser?.idFuncionario || podeEditarColaboradores();
}

/** "Dados do Colaborador": one employee's data on three cards, saved back in one request. */
export function RegistrationDataPage({ idFuncionario }: { idFuncionario: number | undefined }): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const controller = useController(EmployeeRegistrationDataModuleKey, RegistrationDataController);
  // Built once by the initializer, so the text controllers survive every rebuild; they are
  // disposed when the page goes away.
  const [fields] = useState(
    () => new Map(textKeys.map((key) => [key, new TextEditingController()] as const)),
  );
  // A refused switch goes back to the record's position.
  const [switchKey, setSwitchKey] = useState(0);

  // Every rebuild shows the record as it is.
  const show = () => {
    // Reads the record at the time of the call, as copyWith and loading put a new object there. A
    // missing value becomes an empty field.
    for (const [key, field] of fields) field.setText(controller.record[key] ?? "");
    rebuild();
  };

  useMount(() => {
    // init loads the states, then the employee, and show runs after both. The zero timer lets the
    // cleanup cancel the load when the mount is undone at once.
    const start = setTimeout(() => void controller.init(idFuncionario).then(show), 0);
    return () => clearTimeout(start);
  });
  useEffect(() => () => fields.forEach((field) => field.dispose()), [fields]);

  const onText = (key: TextKey, typed: string) => {
    // A CPF takes its digits and their punctuation only.
    const text = key === "cpf" ? typed.replace(/[^\d.-]/g, "").slice(0, 14) : typed;
    // Puts the shortened text back into the field only when something was removed: "123a" becomes
    // "123", while "123" is left alone.
    if (text !== typed) fields.get(key)?.setText(text);
    // The record takes the filtered text, not the typed one, so what is saved equals what the
    // field shows.
    controller.changeText(key, text);
    // An early hint that blocks nothing: the text is already in the record, and save makes the
    // binding check. A future date gets the same wording here.
    if (key === "dtNascimento" && birthDateProblem(text) !== undefined) {
      Toaster.show(VyxTranslate.translate("Data inválida"));
    }
  };

  const onAtivo = (ativo: boolean) => {
    if (!mayChangeStatus(controller.record)) {
      Toaster.show(VyxTranslate.translate("Sem permissão para essa ação."));
      // The record has not changed, so the flag part of the switch's key stays the same and the
      // counter has to force a fresh switch: "0-false" becomes "1-false". An accepted change goes
      // from "0-false" to "0-true" by itself.
      setSwitchKey((key) => key + 1);
      return;
    }
    controller.changeFlAtivo(ativo);
    show();
  };

  // The checks run in order, name, CPF, birth date, and the first that fails shows its message and
  // ends the save with nothing sent.
  const save = async () => {
    if ((controller.record.nome ?? "").trim() === "") {
      Toaster.show(VyxTranslate.translate("Preencha o Nome"));
      return;
    }
    const cpf = controller.record.cpf ?? "";
    // An empty CPF is allowed. Otherwise punctuation is dropped and 11 digits must remain:
    // "123.456.789-09" passes, "123.456" has 6 and is refused.
    if (cpf !== "" && cpf.replace(/\D/g, "").length !== 11) {
      Toaster.show(VyxTranslate.translate("CPF inválido"));
      return;
    }
    const problem = birthDateProblem(controller.record.dtNascimento);
    if (problem === "future") {
      Toaster.show(VyxTranslate.translate("Data de nascimento maior que a atual"));
      return;
    }
    if (problem === "invalid") {
      Toaster.show(VyxTranslate.translate("Data inválida"));
      return;
    }
    // False means the request gave no body; the success message is then skipped and the typed data
    // stay on the form.
    if (!(await controller.postRegisterOrUpdateData())) return;
    Toaster.showSuccess(VyxTranslate.translate("Salvo com sucesso"));
    closeKeyboard();
  };

  // For a screen 412 wide this gives (412 - 16) / 2.2 - 32 = 148 for captions, and the drop-downs
  // below take two fifths, 164.8.
  const labelWidth = (screen.width - 16) / 2.2 - 32;
  const choiceWidth = (screen.width * 2) / 5;
  const record = controller.record;
  const label = (text: string) => (
    <Typography sx={{ width: labelWidth, flex: "none", fontSize: 13, fontWeight: 700, color: "#616161" }}>
      {t(text).toUpperCase()}
    </Typography>
  );
  const textRow = ([key, text]: [TextKey, string]) => (
    <VyxFormRow key={key}>
      {label(text)}
      <VyxPlainInput
        controller={fields.get(key)!}
        label={t(text)}
        onChanged={(value) => onText(key, value)}
        dateKeyboard={key === "dtNascimento"}
      />
    </VyxFormRow>
  );
  // Gives -1 when the record's state is not among those loaded, which the drop-down receives as
  // undefined and shows as its hint. The test for undefined stops a record without a state from
  // matching an entry that has no id.
  const estadoIndex = controller.states.findIndex(
    (estado) => record.idEstado !== undefined && estado.idEstado === record.idEstado,
  );

  return (
    <VyxScaffold
      appbar={
        <VyxAppBar title={t("Dados do Colaborador")} showIcons={false} onBack={() => navigator.pop(true)} />
      }
    >
      <Box
        sx={{
          height: "100%",
          overflowY: "auto",
          p: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        <VyxFormCard>
          {firstCard.map(textRow)}
          <VyxFormRow>
            {label("Genero")}
            <Box sx={{ width: choiceWidth }}>
              <VyxDropDown
                label={t("Genero")}
                hint={t("Selecione")}
                items={generos.map((genero) => t(genero))}
                selectedIndex={generoIndex(record.sexo)}
                onChanged={(index) => {
                  // The index chosen in generos picks the letter at the same place in generoCodes,
                  // so the two lists must keep the same order.
                  controller.changeSexo(generoCodes[index]);
                  show();
                }}
              />
            </Box>
          </VyxFormRow>
        </VyxFormCard>
        <VyxFormCard>
          <VyxFormRow>
            <Typography sx={{ flex: "1 1 auto", fontSize: 13, fontWeight: 700, color: "#616161" }}>
              {t("Status do colaborador").toUpperCase()}
            </Typography>
            <Typography sx={{ fontSize: 13, mr: "8px" }}>{t("Ativo").toUpperCase()}</Typography>
            <VyxSwitchWidget
              key={`${switchKey}-${record.flInativo === true}`}
              value={record.flInativo !== true}
              label={t("Ativo")}
              onChanged={onAtivo}
            />
          </VyxFormRow>
        </VyxFormCard>
        <Typography sx={{ fontSize: 15, fontWeight: 700, mt: "4px" }}>{t("Endereço")}</Typography>
        <VyxFormCard>
          {addressCard.map(textRow)}
          <VyxFormRow>
            {label("UF")}
            {controller.states.length > 0 && (
              <Box sx={{ width: choiceWidth }}>
                <VyxDropDown
                  label={t("UF")}
                  hint={t("Selecione")}
                  items={controller.states.map((estado) => estado.sigla ?? "")}
                  selectedIndex={estadoIndex < 0 ? undefined : estadoIndex}
                  onChanged={(index) => {
                    // A state without an id cannot be stored; show still runs and brings the list
                    // back to the record's state.
                    const id = controller.states[index]?.idEstado;
                    if (id !== undefined) controller.changeIdEstado(id);
                    show();
                  }}
                />
              </Box>
            )}
          </VyxFormRow>
        </VyxFormCard>
        <Box sx={{ py: "8px" }}>
          <VyxButton text={t("Salvar")} fullWidth onTap={save} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
