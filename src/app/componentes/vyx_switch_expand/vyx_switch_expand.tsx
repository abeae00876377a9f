import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Big from "big.js";
import { useState, type ReactNode } from "react";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate, useVyxLocalizations, VyxTranslate } from "../../app_localization";
import { VyxSwitchWidget } from "../vyx_switch/vyx_switch_widget";
import { TextEditingController } from "../vyx_input/text_editing_controller";
import { readMoneyEntry, VyxInput } from "../vyx_input/vyx_input";
import {
  dropVoucherOption,
  writeCartItem,
  type CartItemChoices,
  type DescontoListViewModel,
  type ProdutoListViewModel,
  type ServicoListViewModel,
  type VoucherViewModel,
} from "./cart_item_views";
import { DescontoSelectWidget, ETypeDesconto } from "./desconto_select_widget";

export interface VyxSwitchExpandProps {
  /** A service instead of a product. */
  isServico: boolean;
  /** The product row of the cart, for a product. */
  produto?: ProdutoListViewModel;
  /** The service row of the cart, for a service. */
  servico?: ServicoListViewModel;
  /** The discounts on offer: the page's list, from which a product's card drops the voucher. */
  listDescontos: DescontoListViewModel[];
  idCliente?: number;
  idProspect?: number;
  /** The buyer's age. */
  idadeCliente?: number;
  /** Removes the item from the cart. */
  excluirItem: () => void;
  /** Supervisor approval of a discount. */
  autenticarDesconto: (usuario: string, senha: string) => Promise<boolean>;
  /** Checks a voucher code (code, contract id, service id, client id, prospect id). */
  verificarVoucher: (
    code: string,
    idContrato: number | undefined,
    idServico: number | undefined,
    idCliente: number | undefined,
    idProspect: number | undefined,
  ) => Promise<VoucherViewModel | undefined>;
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

/** The card of one product or service in a sale's cart, with its discount and notes. */
export function VyxSwitchExpand(props: VyxSwitchExpandProps): ReactNode {
  const translate = useTranslate();
  const localizations = useVyxLocalizations();
  const rebuild = useRebuild();
  const { width } = useScreenSize();
  const item: CartItemChoices = (props.isServico ? props.servico : props.produto) ?? {};
  const name = (props.isServico ? props.servico?.dsServico : props.produto?.dsItemEstoque) ?? "";
  const price = props.isServico ? props.servico?.valor : props.produto?.precoVenda;
  const total = cartItemTotal(price, item.quantidade);
  const [valueField] = useState(() => {
    const start = item.valorDesconto;
    return new TextEditingController(start === undefined || start === 0 ? "" : String(start));
  });
  const [nomeDesconto] = useState(() => {
    const chosen = props.produto?.idDesconto ?? props.servico?.idDesconto;
    if (chosen === undefined) return "";
    return props.listDescontos.find((entry) => entry.idDesconto === chosen)?.descricao ?? "";
  });

  useMount(() => {
    if (!props.isServico) {
      dropVoucherOption(props.listDescontos);
      rebuild();
    }
  });

  const calcularDesconto = (isPercentage: boolean, amount: number): string => {
    const discount = cartItemDiscount(total, isPercentage, amount).toNumber();
    writeCartItem(item, { valorDesconto: discount });
    return VyxTranslate.moneyFormatNumberOnly(discount, localizations);
  };

  const onSelected = (idDesconto: number, valueText: string) => {
    valueField.setText(valueText);
    writeCartItem(item, { idDesconto });
    rebuild();
  };

  const onClear = () => {
    valueField.setText("0,00");
    writeCartItem(item, { idDesconto: undefined, valorDesconto: 0 });
    rebuild();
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
          aria-label={translate("Excluir")}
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
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontSize: 12 }}>{translate("Inserir descontos e observações")}</Typography>
        <VyxSwitchWidget
          key={`key-${name}`}
          value={item.inserirDescontos === true}
          label={translate("Inserir descontos e observações")}
          onChanged={() => {
            writeCartItem(item, { inserirDescontos: item.inserirDescontos !== true });
            rebuild();
          }}
        />
      </Box>
      {item.inserirDescontos === true && (
        <Box>
          <DescontoSelectWidget
            idadeCliente={props.idadeCliente}
            initialText={nomeDesconto}
            listDescontos={props.listDescontos}
            type={props.isServico ? ETypeDesconto.servico : ETypeDesconto.produto}
            margin={{ top: 8, bottom: 24 }}
            autenticarDesconto={props.autenticarDesconto}
            calcularDesconto={calcularDesconto}
            onSelected={onSelected}
            onClear={onClear}
            verificarVoucher={(code) =>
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
            onChanged={(text) => writeCartItem(item, { valorDesconto: readMoneyEntry(text) ?? 0 })}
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
              writeCartItem(item, { observacao: event.target.value });
              rebuild();
            }}
          />
        </Box>
      )}
    </Box>
  );
}
