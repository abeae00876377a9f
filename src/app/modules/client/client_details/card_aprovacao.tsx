/*
 * Draws the card of a registration that waits for a decision and sends that decision once it is
 * confirmed. Both buttons open the same dialog, which differs only in its question and in the flag
 * passed to `putApproveMember`. "Aprovar" also starts a reload of the record through the
 * controller, alongside the dialog. The card keeps no state, so the screen is redrawn through
 * `actionAtualizar` after the reload and after the decision.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { VyxTranslate } from "../../../app_localization";
import { VyxButtonChip } from "../../../componentes/vyx_button/vyx_button_chip";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDialogAction } from "../../../componentes/vyx_dialog/vyx_dialog_action";
import type { ClientList } from "../../../models/clients/client_list";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import type { ClientDetailsController } from "./client_details_controller";

export interface CardAprovacapProps {
  /** Runs the reload and the decision. */
  readonly controller: ClientDetailsController;
  /** The record as the screen built the card, reloaded on "Aprovar". */
  readonly model: ClientList;
  /** Redraws the details screen. */
  readonly actionAtualizar: () => void;
}

/** The confirmation of a decision; only "Sim" sends it. */
function _clickAprove(
  controller: ClientDetailsController,
  aprovar: boolean,
  idCliente: number | undefined,
  actionAtualizar: () => void,
): void {
  // Approval asks two sentences with an empty entry between them as a spacer; rejection asks one.
  const lines = aprovar
    ? ["Este aluno pratica em sua academia?", "", "Deseja aprová-lo?"]
    : ["Deseja reprová-lo?"];
  // The spacer skips the translator, which receives only real text. "Cancelar" has no `onDone`, so
  // choosing it sends nothing. The "Sim" handler returns nothing to wait for, and the redraw
  // follows when the request resolves.
  void VyxDialog.show(
    lines.map((line) => (line === "" ? "" : VyxTranslate.translate(line))),
    [
      <VyxDialogAction key="cancelar" text={VyxTranslate.translate("Cancelar").toUpperCase()} />,
      <VyxDialogAction
        key="sim"
        text={VyxTranslate.translate("Sim").toUpperCase()}
        onDone={() =>
          void controller.putApproveMember(idCliente ?? Number.NaN, aprovar).then(actionAtualizar)
        }
      />,
    ],
  );
}

/** A registration awaiting approval, with its two decisions. */
export function CardAprovacap({ controller, model, actionAtualizar }: CardAprovacapProps): ReactNode {
  const colors = AppThemeData.to.colors;
  const aprovar = () => {
    // The id is read here, before the reload below begins, and the dialog keeps that value until
    // it is answered.
    _clickAprove(controller, true, controller.model.idCliente, actionAtualizar);
    // Not awaited, so the question does not wait for the reload. The screen redraws when the
    // reload resolves, whether or not the dialog has been answered.
    void controller.init(model, undefined, undefined).then(actionAtualizar);
  };
  return (
    <Box
      data-testid="CardAprovacap"
      sx={{
        bgcolor: "#FFFFFF",
        mx: "16px",
        mt: "16px",
        p: "12px",
        borderRadius: "8px",
        minHeight: 100,
        boxSizing: "border-box",
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
        {VyxTranslate.translate("Status da aprovação").toUpperCase()}
      </Typography>
      <Typography sx={{ fontSize: 12, color: toCss(colors.primary), mt: "4px" }}>
        {VyxTranslate.translate("Aguardando aprovação")}
      </Typography>
      <Box sx={{ display: "flex", gap: "8px", mt: "16px" }}>
        <VyxButtonChip
          text={VyxTranslate.translate("Reprovar")}
          color={0xff9061e2}
          onTap={() => _clickAprove(controller, false, controller.model.idCliente, actionAtualizar)}
        />
        <VyxButtonChip text={VyxTranslate.translate("Aprovar")} color={0xfff95688} onTap={aprovar} />
      </Box>
    </Box>
  );
}
