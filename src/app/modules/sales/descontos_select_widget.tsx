import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslate, VyxTranslate } from "../../app_localization";
import { useDialogClose, VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { TextEditingController } from "../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import type { AutocompleteItem } from "../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { VyxTextFieldAutocomplete } from "../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import { VyxTextFieldAutocompleteController } from "../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete_controller";
import {
  ETypeDesconto,
  type DescontoSelectWidgetProps,
} from "../../componentes/vyx_switch_expand/desconto_select_props";
import type { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import type { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";
import { currentUser } from "../../models/usuario/user";
import { Loading } from "../../repository_service/loading";
import { navigatorKey } from "../../services/navigator/navigator";
import { AppThemeData } from "../../theme/app_theme_data";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";

export { ETypeDesconto };

const voucherId = -2;
const semAprovacaoId = -8;
const suggestionWaitMs = 1000;
// The dialog's text buttons have no fill.
const clear = 0x00000000;

/** A suggestion of the field: the discount's own keys, as the acceptance reads them. */
interface DescontoEntry extends AutocompleteItem {
  name: string;
  value: number | undefined;
  desconto: number | undefined;
  tipo: number | undefined;
  flDescontoRecorrente: boolean;
  flLimiteIdade: boolean;
  limiteIdadeDe: number | undefined;
  limiteIdadeAte: number | undefined;
  flNecessitaAutorizacao: boolean;
}

const entryOf = (desconto: DescontoListViewModel): DescontoEntry => ({
  name: desconto.descricao ?? "",
  value: desconto.idDesconto,
  desconto: desconto.valor,
  tipo: desconto.tipo,
  flDescontoRecorrente: desconto.flDescontoRecorrente,
  flLimiteIdade: desconto.flLimiteIdade,
  limiteIdadeDe: desconto.limiteIdadeDe,
  limiteIdadeAte: desconto.limiteIdadeAte,
  flNecessitaAutorizacao: desconto.flNecessitaAutorizacao === true,
});

/** By description, character code by character code (upper case first), an absent one as "". */
export function ordenarDescontos(descontos: DescontoListViewModel[]): void {
  descontos.sort((a, b) => {
    const left = a.descricao ?? "";
    const right = b.descricao ?? "";
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

/** The discounts whose description contains the text, any case; a blank text offers them all. */
export function filtrarDescontos(descontos: DescontoListViewModel[], texto: string): DescontoListViewModel[] {
  // A pick-only field asks with a single blank: that means "everything", not "descriptions with a blank".
  if (texto.trim() === "") return [...descontos];
  const wanted = texto.toLowerCase();
  return descontos.filter((desconto) => (desconto.descricao ?? "").toLowerCase().includes(wanted));
}

/** The error text of a discount limited by age, or undefined when the client may have it. */
export function validarIdade(
  flLimiteIdade: boolean,
  limiteIdadeDe: number | undefined,
  limiteIdadeAte: number | undefined,
  idadeCliente: number | undefined,
): string | undefined {
  if (!flLimiteIdade) return undefined;
  const text = [
    VyxTranslate.translate("Desconto com “Limite de idade” – Cliente selecionado"),
    VyxTranslate.translate("não possui a faixa de idade permitida para este"),
    VyxTranslate.translate("desconto."),
  ].join("\n");
  if (limiteIdadeDe === undefined || limiteIdadeAte === undefined || idadeCliente === undefined) return text;
  return idadeCliente < limiteIdadeDe || idadeCliente > limiteIdadeAte ? text : undefined;
}

/**
 * The recurring-discount notice of a promotional plan. The caller works it out and does not show it:
 * the discount is accepted all the same.
 */
function validarPromocao(
  flDescontoRecorrente: boolean,
  qtdeMesesPromocional: number | undefined,
): string | undefined {
  if (!flDescontoRecorrente || (qtdeMesesPromocional ?? 0) <= 0) return undefined;
  return [
    VyxTranslate.translate("Esse é um desconto recorrente e não é permitido para"),
    VyxTranslate.translate("contrato com valor promocional"),
  ].join("\n");
}

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function VoucherCancelButton(): ReactNode {
  const translate = useTranslate();
  const close = useDialogClose();
  return (
    <VyxButton text={translate("Cancelar")} color={clear} textColor={0xff757575} onTap={() => close()} />
  );
}

function VoucherValidateButton({
  codigo,
  validarVoucher,
  continuar,
}: {
  codigo: TextEditingController;
  validarVoucher: DescontoSelectWidgetProps["validarVoucher"];
  continuar: (voucher: VoucherItemViewModel) => void;
}): ReactNode {
  const translate = useTranslate();
  const close = useDialogClose();
  const validar = async () => {
    hideKeyboard();
    const overlay = Loading.show();
    try {
      // The code goes as typed: blanks are part of what the server checks.
      const voucher = await validarVoucher(codigo.text);
      if (!voucher) return;
      continuar(voucher);
      close();
    } finally {
      Loading.hide(overlay);
    }
  };
  return (
    <VyxButton
      text={translate("Validar")}
      color={clear}
      textColor={AppThemeData.to.colors.primary}
      onTap={() => validar()}
    />
  );
}

/** Asks for a voucher code and has it checked; a valid voucher finishes the choice and closes. */
class _VoucherDialogService {
  static async show(
    continuar: (voucher: VoucherItemViewModel) => void,
    validarVoucher: DescontoSelectWidgetProps["validarVoucher"],
  ): Promise<void> {
    const codigo = new TextEditingController();
    await VyxDialog.showContent(
      <Box>
        <Typography sx={{ fontWeight: 700, mb: "16px" }}>
          {VyxTranslate.translate("Validar voucher").toUpperCase()}
        </Typography>
        <VyxInput
          label={VyxTranslate.translate("Voucher")}
          textEditingController={codigo}
          color={0xde000000}
          onChanged={() => undefined}
        />
      </Box>,
      [
        <VoucherCancelButton key="cancelar" />,
        <VoucherValidateButton
          key="validar"
          codigo={codigo}
          validarVoucher={validarVoucher}
          continuar={continuar}
        />,
      ],
      { percentSize: 0.3 },
    );
    codigo.dispose();
  }
}

/**
 * A supervisor's approval: the id of the employee who released the discount, or nothing when the dialog
 * was cancelled or dismissed. The typed credentials live only as long as the dialog.
 */
class _AutorizacaoDialog {
  static async show(
    autorizarDesconto: DescontoSelectWidgetProps["autorizarDesconto"],
  ): Promise<number | undefined> {
    const usuario = new TextEditingController();
    const senha = new TextEditingController();
    let liberadoPor: number | undefined;
    const closed = await VyxDialog.showDialogContent(
      <Box sx={{ height: 180 }}>
        <Typography sx={{ mb: "12px" }}>{VyxTranslate.translate("Aprovar desconto")}</Typography>
        <VyxInput
          label={VyxTranslate.translate("Usuario")}
          textEditingController={usuario}
          color={0xde000000}
          onChanged={() => undefined}
        />
        <Box sx={{ height: 20 }} />
        <VyxInput
          label={VyxTranslate.translate("Senha")}
          textEditingController={senha}
          color={0xde000000}
          isPassword
          onChanged={() => undefined}
        />
      </Box>,
      VyxTranslate.translate("Cancelar"),
      VyxTranslate.translate("Validar"),
      {
        onActionOk: (close) => {
          if (usuario.text === "" || senha.text === "") return;
          void autorizarDesconto(usuario.text, senha.text).then((id) => {
            if (id === undefined) return;
            liberadoPor = id;
            close(true);
          });
        },
      },
    );
    usuario.dispose();
    senha.dispose();
    return closed === true ? liberadoPor : undefined;
  }
}

/**
 * The discount chooser of a sale item: the club's discounts, checked against the supervisor's approval,
 * the client's age and, for the voucher entry, the server's voucher check, before the caller gets them.
 */
export function DescontoSelectWidget(props: DescontoSelectWidgetProps): ReactNode {
  const translate = useTranslate();
  const [field] = useState(() => new VyxTextFieldAutocompleteController());
  const [descontos] = useState(() => {
    ordenarDescontos(props.descontos);
    return props.descontos;
  });
  const [permiteDescontoCadastrado] = useState(
    () => currentUser?.validarPermissao("Permissoes_FL_DESCONTO_CADASTRADO") === true,
  );
  const [textoErro, setTextoErro] = useState<string | undefined>(undefined);
  const [texto] = useState(() => new TextEditingController());
  // The name of the discount the item carries: a refused choice puts it back in the field.
  const aceito = useRef(props.initialText ?? "");
  useEffect(() => () => texto.dispose(), [texto]);
  const manterAceito = () => texto.setText(aceito.current);
  const limpar = () => {
    aceito.current = "";
    props.onClean();
  };

  const listaDescontos = async (texto: string): Promise<AutocompleteItem[]> => {
    await new Promise((resolve) => setTimeout(resolve, suggestionWaitMs));
    return filtrarDescontos(descontos, texto).map(entryOf);
  };

  const aceitar = (
    nome: string,
    percentual: boolean,
    valor: number,
    idDesconto: number | undefined,
    liberadoPor?: number,
  ) => {
    const valorTexto = props.calcularDesconto(percentual, valor);
    props.onDescontoSelecionado(idDesconto, valorTexto, liberadoPor);
    aceito.current = nome;
    setTextoErro(undefined);
  };

  const escolher = async (choice: AutocompleteItem | AutocompleteItem[]) => {
    if (Array.isArray(choice)) return;
    const entry = choice as DescontoEntry;
    let liberadoPor: number | undefined;
    const precisaAprovar =
      entry.flNecessitaAutorizacao &&
      !permiteDescontoCadastrado &&
      entry.value !== voucherId &&
      entry.value !== semAprovacaoId;
    if (precisaAprovar) {
      liberadoPor = await _AutorizacaoDialog.show(props.autorizarDesconto);
      if (liberadoPor === undefined) {
        field.notifyListeners();
        limpar();
        return;
      }
    }
    const erro = validarIdade(
      entry.flLimiteIdade,
      entry.limiteIdadeDe,
      entry.limiteIdadeAte,
      props.idadeCliente,
    );
    if (erro !== undefined) {
      // The item keeps the discount it had, and the field says which.
      manterAceito();
      setTextoErro(erro);
      return;
    }
    if (props.tipo === ETypeDesconto.contrato) {
      validarPromocao(entry.flDescontoRecorrente, props.qtdeMesesPromocional);
    }
    // A discount without a value takes nothing off.
    const valor = entry.desconto ?? 0;
    if (entry.value === voucherId) {
      await _VoucherDialogService.show(
        (voucher) => aceitar(entry.name, voucher.tipoDesconto === 1, voucher.valorDesconto ?? 0, voucherId),
        props.validarVoucher,
      );
      // A dialog left without a valid voucher leaves the item's discount as it was.
      manterAceito();
      return;
    }
    aceitar(entry.name, entry.tipo === 1, valor, entry.value, liberadoPor);
  };

  return (
    <Box sx={{ mt: `${props.margin.top}px`, mb: `${props.margin.bottom}px` }}>
      <VyxTextFieldAutocomplete
        multiSelect={false}
        navigatorKey={navigatorKey}
        search
        labelText={translate("Desconto")}
        fieldTextName="name"
        initialText={props.initialText}
        scrollController={props.scrollController}
        onClean={limpar}
        errorText={textoErro}
        obrigatorio={false}
        controller={field}
        customController={texto}
        onSearch={listaDescontos}
        onChange={(choice) => void escolher(choice)}
      />
    </Box>
  );
}
