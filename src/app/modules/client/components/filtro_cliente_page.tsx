/*
 * Draws groups of filter items as check boxes above two buttons and lets taps change the selection
 * in place. The groups are fetched through a callback on each render, and a tap hands the group
 * and the item to selecionarItemFiltro. React can't notice a change inside the same objects, so a
 * local counter then forces the redraw. Nothing is passed back on confirm: the parent finds the
 * selection in the groups it supplied, and clearing is left to it as well.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useReducer, type ReactNode } from "react";
import { StringNotNullExtension } from "../../../../helpers/string_extension";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxCheckboxWidget } from "../../../componentes/vyx_checkbox/vyx_checkbox_widget";
import { selecionarItemFiltro, type Filtro } from "../../../models/common/filtro";

export interface FiltroClientePageProps {
  /** The groups of the selected tab; taps change them in place. */
  filtros: () => Filtro[];
  /** "CONFIRMAR": the selections are in the groups already. */
  onConfirm: () => void;
  /** "LIMPAR FILTRO". */
  onClear: () => void;
}

/** The client list's filter sheet: the groups of the tab with their items, and the two buttons. */
export function FiltroClientePage({ filtros, onConfirm, onClear }: FiltroClientePageProps): ReactNode {
  const t = useTranslate();
  const screen = useScreenSize();
  // Every tap redraws each check box anew, so each shows its item's current state.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // On a screen 400 px wide each button gets 152 px, which leaves 96 px for the row to spread
  // beside and between them.
  const buttonWidth = screen.width / 2 - 48;

  // A screen 800 px high gives a sheet of 444 px, less the bottom safe area. The minHeight of 0
  // lets the list shrink below its content and scroll, so the buttons stay in view.
  return (
    <Box
      data-testid="filter-sheet"
      sx={{
        bgcolor: "#FFFFFF",
        height: `calc(${0.6 * screen.height - 36}px - env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "24px", pt: "8px" }}>
        {filtros().map((filtro) => (
          <Box key={filtro.key || filtro.title} role="group" aria-label={filtro.title} sx={{ mb: "16px" }}>
            <Typography sx={{ fontSize: 18, fontWeight: 700, mb: "8px" }}>{filtro.title}</Typography>
            {filtro.items.map((item) => (
              <VyxCheckboxWidget
                key={`${item.value}:${version}`}
                text={item.keepCase ? item.text : StringNotNullExtension.capitalize(item.text)}
                value={item.selected}
                isRadio={item.singleSelect}
                ellipsis
                width={0.7 * screen.width}
                onChanged={(selected) => {
                  selecionarItemFiltro(filtro, item, selected);
                  // The counter is part of each key, so this step remounts the other boxes too,
                  // which may have changed along with the tapped one.
                  redraw();
                }}
              />
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", py: "12px", flex: "none" }}>
        <Box sx={{ width: buttonWidth }}>
          <VyxButton text={t("LIMPAR FILTRO")} outlined rounded fullWidth onTap={onClear} />
        </Box>
        <Box sx={{ width: buttonWidth }}>
          <VyxButton text={t("CONFIRMAR")} rounded fullWidth onTap={onConfirm} />
        </Box>
      </Box>
    </Box>
  );
}
