/*
 * Draws the heading, search box and bottom bar shared by the sale's pages. None of them holds
 * state of its own: the search text lives in the caller's controller and the keyboard inset in
 * GlobalKeyboard, and the parts listen to those to redraw. Taps and edits go straight back to the
 * caller through callbacks.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useListenable } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import type { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** The heading under the top bar of the sale's choice pages. */
export function SaleHeading({ text, testId }: { text: string; testId?: string }): ReactNode {
  return (
    <Typography
      data-testid={testId}
      sx={{ fontSize: 18, fontWeight: 700, color: "#424242", px: "16px", py: "16px" }}
    >
      {text}
    </Typography>
  );
}

/** The grey search box of the sale's choice pages: a magnifier while empty, a cross that clears it otherwise. */
export function SaleSearchBox({
  controller,
  hint,
  testId,
  onChanged,
  onIconTap,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
  onChanged: (text: string) => void;
  /**
   * Called for the magnifier and the cross alike. The box does not touch the text itself, so the
   * caller has to clear the controller when there is text.
   */
  onIconTap: () => void;
}): ReactNode {
  // Without this subscription, a text set or cleared through the controller would leave the old
  // icon and label in place.
  useListenable(controller);
  const translate = useTranslate();
  // Only the exact empty string counts, so a single space already shows the cross.
  const empty = controller.text === "";
  return (
    <Box
      data-testid={testId}
      sx={{ height: 56, flex: "none", bgcolor: "#F5F5F5", display: "flex", alignItems: "center", px: "16px" }}
    >
      <VyxPlainInput controller={controller} hint={hint} search onChanged={onChanged} />
      <VyxTap
        label={translate(empty ? "Pesquisar" : "Limpar")}
        onTap={onIconTap}
        sx={{ display: "flex", borderRadius: "50%", p: "4px", cursor: "pointer" }}
      >
        {empty ? <SearchRounded sx={{ color: "#757575" }} /> : <CloseRounded sx={{ color: "#757575" }} />}
      </VyxTap>
    </Box>
  );
}

/** The full-width bar at the bottom of a sale page, lifted above the on-screen keyboard. */
export function SaleBottomBar({
  text,
  testId,
  onTap,
}: {
  /**
   * Shown in capitals whatever case is passed, so a translated text needs no upper-case variant.
   */
  text: string;
  testId: string;
  onTap: () => void;
}): ReactNode {
  // Redraws the bar when the inset changes; the bottom margin below is read from it at render time
  // and would otherwise go stale.
  useListenable(GlobalKeyboard.to);
  return (
    <VyxTap
      data-testid={testId}
      onTap={onTap}
      sx={{
        flex: "none",
        width: "100%",
        height: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        mb: `${GlobalKeyboard.to.bottomValue}px`,
        bgcolor: toCss(AppThemeData.to.colors.primary),
        color: "#FFFFFF",
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {text.toUpperCase()}
    </VyxTap>
  );
}
