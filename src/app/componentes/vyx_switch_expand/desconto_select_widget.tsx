import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import type { DescontoListViewModel, VoucherViewModel } from "./cart_item_views";

// A minimal chooser of the sale item's discount with the sale flow's interface; the sale flow's own
// chooser (autocomplete, voucher dialog, supervisor approval) replaces it.

/** What a discount applies to. */
export const ETypeDesconto = { produto: "produto", servico: "servico", contrato: "contrato" } as const;
export type ETypeDesconto = (typeof ETypeDesconto)[keyof typeof ETypeDesconto];

export interface DescontoSelectWidgetProps {
  /** The buyer's age, for discounts limited by age. */
  idadeCliente?: number;
  /** The description of the discount already chosen. */
  initialText: string;
  listDescontos: DescontoListViewModel[];
  type: ETypeDesconto;
  /** Space above and below. */
  margin: { top: number; bottom: number };
  /** Supervisor approval: a user name and a password give whether it was granted. */
  autenticarDesconto: (usuario: string, senha: string) => Promise<boolean>;
  /** Computes a discount (is it a percentage, its amount) and gives the value's text. */
  calcularDesconto: (isPercentage: boolean, amount: number) => string;
  /** A discount was chosen: its id and the value's text. */
  onSelected: (idDesconto: number, valueText: string) => void;
  /** Checks a voucher code. */
  verificarVoucher: (code: string) => Promise<VoucherViewModel | undefined>;
  /** The choice was cleared or refused. */
  onClear: () => void;
}

const voucherId = -2;

export function DescontoSelectWidget(props: DescontoSelectWidgetProps): ReactNode {
  const translate = useTranslate();
  const initial = props.listDescontos.find(
    (item) => item.descricao === props.initialText && props.initialText !== "",
  );
  const [chosen, setChosen] = useState<string>(
    initial?.idDesconto !== undefined ? String(initial.idDesconto) : "",
  );
  const [code, setCode] = useState("");

  const choose = (value: string) => {
    setChosen(value);
    if (value === "") {
      props.onClear();
      return;
    }
    const id = Number(value);
    if (id === voucherId) return;
    const discount = props.listDescontos.find((item) => item.idDesconto === id);
    props.onSelected(id, props.calcularDesconto(discount?.tipo === 1, discount?.desconto ?? 0));
  };

  const checkVoucher = async () => {
    const voucher = await props.verificarVoucher(code);
    if (!voucher) return;
    props.onSelected(
      voucherId,
      props.calcularDesconto(voucher.tipoDesconto === 1, voucher.valorDesconto ?? 0),
    );
  };

  return (
    <Box sx={{ mt: `${props.margin.top}px`, mb: `${props.margin.bottom}px` }}>
      <TextField
        select
        fullWidth
        label={translate("Desconto")}
        value={chosen}
        onChange={(event) => choose(event.target.value)}
      >
        <MenuItem value="">{"\u00A0"}</MenuItem>
        {props.listDescontos.map((item, index) => (
          <MenuItem key={`${item.idDesconto}-${index}`} value={String(item.idDesconto)}>
            {item.descricao ?? ""}
          </MenuItem>
        ))}
      </TextField>
      {chosen === String(voucherId) && (
        <Box sx={{ display: "flex", gap: "8px", mt: "8px" }}>
          <TextField
            fullWidth
            size="small"
            label={translate("Voucher")}
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
          <Button variant="contained" onClick={() => void checkVoucher()}>
            {translate("Validar").toUpperCase()}
          </Button>
        </Box>
      )}
    </Box>
  );
}
