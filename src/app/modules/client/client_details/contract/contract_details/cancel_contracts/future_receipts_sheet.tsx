/*
 * Draws the sheet where a contract's future receipts are ticked for cancellation, along with small
 * pieces shared with other screens: a date text, a captioned column and a pair of buttons. The
 * ticks live in the receipt objects, not in the sheet: a tap calls `onToggle`, which changes the
 * item, and a local counter then makes the sheet draw again. `onConfirm` therefore carries no
 * selection, and whoever opened the sheet reads it from the same objects.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../../../../helpers/date_time_extension";
import { useScreenSize } from "../../../../../../../helpers/size_app_service";
import { VyxTranslate, useTranslate } from "../../../../../../app_localization";
import { VyxButton } from "../../../../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import type { ClienteContratoRecebimentosViewModel } from "../../../../../../models/clients/cliente_contrato_recebimentos_view_model";
import { AppThemeData } from "../../../../../../theme/app_theme_data";
import type { TapAction } from "../../../../../../componentes/tap_once/tap_once";

const grey = "#646464";

/**
 * A missing date gives an empty text, so a column keeps its caption and place with nothing beneath
 * it.
 */
export const dataTexto = (date: Date | null | undefined): string =>
  date ? DateTimeExtension.format(date, "short") : "";

/**
 * Columns side by side share the row equally. `minWidth: 0` lets one shrink below its text's
 * natural width, so a long value cannot push its neighbours out of the row.
 */
export function Coluna({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, color: grey }}>{caption}</Typography>
      <Typography sx={{ fontSize: 10 }}>{value}</Typography>
    </Box>
  );
}

/** CANCELAR, which closes with no result, beside CONFIRMAR (disabled without `onConfirm`). */
export function CancelConfirmButtons({
  onCancel,
  onConfirm,
  confirmTestId,
}: {
  onCancel: () => void;
  onConfirm?: TapAction;
  confirmTestId?: string;
}): ReactNode {
  const translate = useTranslate();
  // Each button takes 40% of the screen's width: at 360 pixels that is 144 each, 304 with the gap
  // of 16, which leaves the pair centred with room at the sides.
  const screen = useScreenSize();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: "16px", my: "16px" }}>
      <Box sx={{ width: screen.width * 0.4 }}>
        <VyxButton text={translate("CANCELAR")} outlined height={45} fullWidth onTap={onCancel} />
      </Box>
      <Box sx={{ width: screen.width * 0.4 }}>
        <VyxButton
          text={translate("CONFIRMAR")}
          height={45}
          fullWidth
          testId={confirmTestId}
          onTap={onConfirm}
        />
      </Box>
    </Box>
  );
}

/** The contract's future receipts, each ticked or not for cancellation with it. */
export function FutureReceiptsSheet({
  recebimentos,
  height,
  onCancel,
  onConfirm,
  onToggle,
}: {
  /**
   * Shared with the caller, not copied. Row keys join the id and the index, so two receipts
   * without an id still differ, as "sem-id-0" and "sem-id-1".
   */
  recebimentos: ClienteContratoRecebimentosViewModel[];
  /**
   * Applies to the scrolling list alone; the heading and the buttons lie outside it and add to the
   * sheet's full height.
   */
  height: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** Flips a receipt's tick, or sets it to the value given. */
  onToggle: (item: ClienteContratoRecebimentosViewModel, value?: boolean) => void;
}): ReactNode {
  const translate = useTranslate();
  // The number is never read; raising it is what matters. Since `onToggle` may change an item in
  // place, React would otherwise see no new state or props and leave the old tick on screen.
  const [, setTicks] = useState(0);
  return (
    <Box sx={{ px: "16px", pt: "8px" }}>
      <Typography sx={{ fontSize: 16 }}>
        {translate("Veja os recebimentos relacionados a este contrato e selecione quais deseja cancelar.")}
      </Typography>
      <Typography sx={{ fontSize: 12, color: grey, mt: "4px" }}>
        {translate("O sistema pré-seleciona automaticamente os recebimentos futuros em aberto.")}
      </Typography>
      <Box sx={{ height, overflowY: "auto", mt: "8px" }}>
        {recebimentos.map((item, index) => (
          <Box
            key={`${item.idRecebimento ?? "sem-id"}-${index}`}
            sx={{
              display: "flex",
              alignItems: "flex-start",
              py: "8px",
              borderBottom: index < recebimentos.length - 1 ? "1px solid #F2F2F2" : "none",
            }}
          >
            <VyxCheckboxWidget
              key={String(item.selecionado)}
              text=""
              width={0}
              value={item.selecionado}
              onChanged={(value) => {
                // The checkbox reports its new value, so the item is set to exactly that. Its
                // `key` is built from `selecionado`, so once the item changes the checkbox is
                // mounted afresh with the right value instead of keeping a state of its own.
                onToggle(item, value);
                // The redraw reads `selecionado` from the item, so `onToggle` has to change it
                // synchronously; a change made later would not show until something else redraws
                // the sheet.
                setTicks((n) => n + 1);
              }}
            />
            <Box
              sx={{ flex: "1 1 auto", minWidth: 0, cursor: "pointer" }}
              onClick={() => {
                // A tap on the text has no value to pass, so the caller flips the tick: a receipt
                // at true goes to false, the checkbox's key changes from "true" to "false", and
                // the box is drawn anew.
                onToggle(item);
                setTicks((n) => n + 1);
              }}
            >
              <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{item.dsRecebimento ?? ""}</Typography>
                <Typography sx={{ fontSize: 14 }}>
                  {VyxTranslate.moneyFormat(item.valor ?? 0).trimStart()}
                </Typography>
              </Box>
              <Box sx={{ display: "flex", gap: "8px", mt: "4px" }}>
                <Coluna caption={translate("Lançamento")} value={dataTexto(item.dtLancamento)} />
                <Coluna caption={translate("Vencimento")} value={dataTexto(item.dtVencimento)} />
                {item.autorizacao !== undefined && item.autorizacao !== null && (
                  <Coluna caption={translate("Autorização")} value={item.autorizacao} />
                )}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: "12px", borderTop: "1px solid rgba(0,0,0,0.12)", py: "12px" }}>
        <Box sx={{ flex: "1 1 0" }}>
          <VyxButton
            text={translate("CANCELAR")}
            transparent
            textColor={AppThemeData.to.colors.primary}
            fullWidth
            height={42}
            onTap={onCancel}
          />
        </Box>
        <Box sx={{ flex: "1 1 0" }}>
          <VyxButton
            text={translate("CONFIRMAR")}
            color={AppThemeData.to.colors.primary}
            fullWidth
            height={42}
            onTap={onConfirm}
          />
        </Box>
      </Box>
    </Box>
  );
}
