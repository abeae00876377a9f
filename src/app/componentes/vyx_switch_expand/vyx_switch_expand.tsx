import { actingOn } from "../../../helpers/accessible_name";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Big from "big.js";
import { useState, type ComponentType, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { typedAmount, useTranslate, useVyxLocalizations, VyxTranslate } from "../../app_localization";
import { VyxSwitchWidget } from "../vyx_switch/vyx_switch_widget";
import { TextEditingController } from "../vyx_input/text_editing_controller";
import { VyxInput } from "../vyx_input/vyx_input";
import type { ProdutoListViewModel } from "../../models/administrative/produto_list_view_model";
import type { ServicoListViewModel } from "../../models/administrative/servico_list_view_model";
import type { VoucherItemViewModel } from "../../models/administrative/voucher_item_view_model";
import type { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";
import { dropVoucherOption, ETypeDesconto, type DescontoSelectWidgetProps } from "./desconto_select_props";

export interface VyxSwitchExpandProps {
  /** A service instead of a product. */
  isServico: boolean;
  /** The product entry of the sale, for a product. */
  produto?: ProdutoListViewModel;
  /** The service entry of the sale, for a service. */
  servico?: ServicoListViewModel;
  /** The discounts on offer: the page's list, from which a product's card drops the voucher. */
  listDescontos: DescontoListViewModel[];
  idCliente?: number;
  idProspect?: number;
  /** The buyer's age. */
  idadeCliente?: number;
  /** Removes the item from the page's list. */
  excluirItem: () => void;
  /** Supervisor approval of a discount: the releasing employee's id, or nothing. */
  autenticarDesconto: (usuario: string, senha: string) => Promise<number | undefined>;
  /** Checks a voucher code (code, contract id, service id, client id, prospect id). */
  verificarVoucher: (
    code: string,
    idContrato: number | undefined,
    idServico: number | undefined,
    idCliente: number | undefined,
    idProspect: number | undefined,
  ) => Promise<VoucherItemViewModel | null | undefined>;
  /** The sale flow's discount chooser, which the kit does not hold. */
  descontoSelect: ComponentType<DescontoSelectWidgetProps>;
}

/** Unit price × quantity, with an absent quantity as 1 and an absent price as 0. */
export function cartItemTotal(price: number | undefined, quantity: number | undefined): Big {
  return new Big(price ?? 0).times(quantity ?? 1);
}

/** A percentage of the total or a fixed amount, never more than the total. */
export function cartItemDiscount(total: Big, isPercentage: boolean, amount: number): Big {
  const discount = isPercentage ? new Big(amount).times(total).div(100) : new Big(amount);
  return discount.gte(total) ? total : discount;
}

/**
 * The entry's discount capped again at its gross value, after its quantity or its price changed: a
 * discount above it would take the sale below zero.
 */
export function recapEntryDiscount(
  entry: { valorDescontoLivre: number; quantidade?: number },
  price: number | undefined,
): void {
  const capped = cartItemDiscount(cartItemTotal(price, entry.quantidade), false, entry.valorDescontoLivre);
  if (capped.lt(entry.valorDescontoLivre)) entry.valorDescontoLivre = capped.toNumber();
}

/** The sale state a card reads and writes on its entry, the same fields on a product and a service. */
type SaleEntry = Pick<
  ProdutoListViewModel,
  "quantidade" | "idDesconto" | "valorDescontoLivre" | "flExpandido" | "idFuncionarioLiberacaoDesconto"
> & { observacao?: string };

/** Writes the card's choices into the screen's entry, which the sale review reads later. */
function write(entry: SaleEntry, change: Partial<SaleEntry>): void {
  Object.assign(entry, change);
}

/** The card of one product or service in a sale's cart, with its discount and notes. */
export function VyxSwitchExpand(props: VyxSwitchExpandProps): ReactNode {
  const translate = useTranslate();
  const localizations = useVyxLocalizations();
  const rebuild = useRebuild();
  const { width } = useScreenSize();
  const [spare] = useState<SaleEntry>(() => ({ quantidade: 0, valorDescontoLivre: 0, flExpandido: false }));
  const item: SaleEntry = (props.isServico ? props.servico : props.produto) ?? spare;
  const name = (props.isServico ? props.servico?.dsServico : props.produto?.dsItemEstoque) ?? "";
  const price = props.isServico ? props.servico?.valor : props.produto?.precoVenda;
  const total = cartItemTotal(price, item.quantidade);
  const fieldText = (amount: number) =>
    amount === 0 ? "" : VyxTranslate.moneyFieldText(amount, localizations);
  // A money field's text carries the locale's separators, as the field itself would write the amount.
  const [valueField] = useState(() => new TextEditingController(fieldText(item.valorDescontoLivre)));
  const [nomeDesconto] = useState(() => {
    const chosen = props.produto?.idDesconto ?? props.servico?.idDesconto;
    if (chosen === undefined) return "";
    return props.listDescontos.find((entry) => entry.idDesconto === chosen)?.descricao ?? "";
  });
  const Chooser = props.descontoSelect;

  useMount(() => {
    // A price that changed since the discount was set caps it again.
    const before = item.valorDescontoLivre;
    recapEntryDiscount(item, price);
    if (item.valorDescontoLivre !== before) valueField.setText(fieldText(item.valorDescontoLivre));
    if (!props.isServico) {
      dropVoucherOption(props.listDescontos);
      rebuild();
    }
  });

  const calcularDesconto = (isPercentage: boolean, amount: number): string => {
    const discount = cartItemDiscount(total, isPercentage, amount).toNumber();
    write(item, { valorDescontoLivre: discount });
    return VyxTranslate.moneyFieldText(discount, localizations);
  };

  const onDescontoSelecionado = (
    idDesconto: number | undefined,
    valueText: string,
    idFuncionarioLiberacao?: number,
  ) => {
    valueField.setText(valueText);
    // Whoever released an earlier discount did not release this one.
    write(item, { idDesconto, idFuncionarioLiberacaoDesconto: idFuncionarioLiberacao });
    rebuild();
  };

  const onClean = () => {
    valueField.setText(VyxTranslate.moneyFieldText(0, localizations));
    write(item, { idDesconto: undefined, valorDescontoLivre: 0, idFuncionarioLiberacaoDesconto: undefined });
    rebuild();
  };

  // The free amount is capped like a computed one: above the item's total the sale would go below zero.
  const onValorTyped = (text: string) => {
    const typed = new Big(typedAmount(VyxTranslate.readMoney(text, localizations)) ?? 0);
    const amount = typed.gt(total) ? total : typed;
    write(item, { valorDescontoLivre: amount.toNumber() });
    if (amount !== typed) valueField.setText(VyxTranslate.moneyFieldText(amount.toNumber(), localizations));
  };

  const quantity = item.quantidade ?? 1;
  const title = quantity >= 2 ? `${name} (${quantity})` : name;

  return (
    <Box
      data-testid="cart-item"
      sx={{
        mb: "16px",
        px: "16px",
        pt: "14px",
        pb: "17px",
        bgcolor: "#FFFFFF",
        borderRadius: "4px",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <Typography
          sx={{
            width: width - 135,
            pt: "3px",
            fontSize: 16,
            fontWeight: 600,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {title}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          // Its name holds the amount it shows, with the item it removes.
          aria-label={actingOn(
            translate("Excluir"),
            `${title} ${VyxTranslate.moneyFormat(total.toNumber(), localizations)}`,
          )}
          onClick={() => {
            props.excluirItem();
            rebuild();
          }}
          sx={{ gap: "4px", borderRadius: "4px" }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
            {VyxTranslate.moneyFormat(total.toNumber(), localizations)}
          </Typography>
          <Delete sx={{ color: "#616161" }} />
        </ButtonBase>
      </Box>
      <Divider sx={{ my: "8px" }} />
      {/* A label: a tap on its text flips the switch it holds. */}
      <Box
        component="label"
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", cursor: "pointer" }}
      >
        <Typography sx={{ fontSize: 12 }}>{translate("Inserir descontos e observações")}</Typography>
        <VyxSwitchWidget
          key={`key-${name}`}
          value={item.flExpandido === true}
          label={translate("Inserir descontos e observações")}
          onChanged={() => {
            write(item, { flExpandido: item.flExpandido !== true });
            rebuild();
          }}
        />
      </Box>
      {item.flExpandido === true && (
        <Box>
          <Chooser
            idadeCliente={props.idadeCliente}
            initialText={nomeDesconto}
            descontos={props.listDescontos}
            tipo={props.isServico ? ETypeDesconto.servico : ETypeDesconto.produto}
            margin={{ top: 8, bottom: 24 }}
            autorizarDesconto={props.autenticarDesconto}
            calcularDesconto={calcularDesconto}
            onDescontoSelecionado={onDescontoSelecionado}
            onClean={onClean}
            validarVoucher={(code) =>
              props.verificarVoucher(
                code,
                undefined,
                props.servico?.idServico,
                props.idCliente,
                props.idProspect,
              )
            }
          />
          <VyxInput
            label={translate("Valor do desconto")}
            isMoney
            onlyNumber
            color={0x8a000000}
            readOnly={item.idDesconto !== -1}
            textEditingController={valueField}
            prefix={
              <Box component="span" sx={{ mr: "8px" }}>
                {VyxTranslate.returnCurrencySymbol(localizations)}
              </Box>
            }
            onChanged={onValorTyped}
          />
          <Box sx={{ height: 16 }} />
          <TextField
            fullWidth
            multiline
            minRows={3}
            maxRows={20}
            label={translate("Observações")}
            defaultValue={item.observacao ?? ""}
            slotProps={{ htmlInput: { maxLength: 300 }, formHelperText: { sx: { textAlign: "right" } } }}
            helperText={`${(item.observacao ?? "").length}/300`}
            onChange={(event) => {
              write(item, { observacao: event.target.value });
              rebuild();
            }}
          />
        </Box>
      )}
    </Box>
  );
}
