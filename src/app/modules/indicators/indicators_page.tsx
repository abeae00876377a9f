/*
 * Draws the indicators screen: a date button, a row of three tabs and the cards of the selected
 * tab. What it shows is held by the controller, so an action changes the controller first and then
 * calls rebuild to draw the result. Mounting starts the first load through init. A tab tap goes
 * through alterTab, and a chosen date is stored and then reloads the current tab by the same way.
 * Unmounting cancels a first load that has not begun, marks the page as gone for a calendar still
 * open, and disposes the controller.
 */
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, type ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { IndecatorCard } from "../../componentes/indicator_card/indicator_card";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { ListViewWidget } from "../../componentes/vyx_list/list_view_widget";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { RouteService } from "../../services/route_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { IndicatorsController } from "./indicators_controller";
import { IndicatorsModuleKey } from "./indicators_module_key";

/**
 * The position of a label is the index passed to controller.alterTab and compared with
 * controller.tabIndex, so reordering the labels changes which tab each one selects. The texts also
 * serve as translation keys and as React keys, and so must stay distinct.
 */
const tabLabels = ["Clientes", "Vendas", "Financeiro"] as const;

// A plain button without the toolkit's ripple: the chip and the tabs draw their own look.
const bareButton = {
  border: "none",
  background: "none",
  padding: 0,
  font: "inherit",
  cursor: "pointer",
  color: "inherit",
} as const;

/** The indicators dashboard: a date, three tabs and the cards of the tab shown. */
export function IndicatorsPage(): ReactNode {
  const controller = useController(IndicatorsModuleKey, IndicatorsController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  // A calendar left open when the page goes away must not start a load.
  const shown = useRef(true);

  useMount(() => {
    // The cleanup leaves false in the ref, and a ref survives when React's strict mode runs mount
    // effects a second time. Without this reset the calendar's answer would then be dropped.
    shown.current = true;
    // The frame closes an open speed dial when a main screen opens.
    EventNotifierRemoveFabButton.to.notifyListeners();
    // The zero delay moves the load out of the mount itself, so a cleanup that follows at once can
    // still cancel it with clearTimeout.
    const timer = setTimeout(() => void controller.init(rebuild).then(rebuild), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
      controller.dispose();
    };
  });

  const alterTab = (index: number) => void controller.alterTab(index, rebuild).then(rebuild);

  const chooseDate = async () => {
    const chosen = await RouteService.pushNamed<Date>("/calendario", {
      arguments: { data: controller.dataFiltro },
    });
    // The type given to pushNamed exists only at compile time, so the result is tested here:
    // anything but a Date leaves the filter and the cards as they are.
    if (!(chosen instanceof Date) || !shown.current) return;
    controller.setDataFiltro(chosen);
    // Puts the new date on the button at once, without waiting for the load that follows. The tab
    // index is read after the calendar has closed, so the load is for the tab selected at that
    // moment.
    rebuild();
    alterTab(controller.tabIndex);
  };

  // Card keys join the tab index to the card's id, so a card of another tab with the same id is
  // mounted afresh and takes over no state. The permission notice stands above the list and does
  // not replace it.
  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Indicadores")} showBackButton={false} showIcons />}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box
          data-testid="indicators-header"
          sx={{
            flex: "0 0 auto",
            height: 105,
            bgcolor: toCss(AppThemeData.to.colors.primary),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <Box sx={{ px: "16px", pt: "12px" }}>
            <Box
              component="button"
              type="button"
              data-testid="indicators-date"
              onClick={() => void chooseDate()}
              sx={{
                ...bareButton,
                width: 140,
                height: 32,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: "8px",
                borderRadius: "16px",
                border: "1px solid rgba(255, 255, 255, 0.4)",
                color: "#FFFFFF",
              }}
            >
              <CalendarTodayOutlined sx={{ fontSize: 16, color: "#FFFFFF" }} />
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: "#FFFFFF" }}>
                {DateTimeExtension.format(controller.dataFiltro, "short")}
              </Typography>
            </Box>
          </Box>
          <Box role="tablist" sx={{ display: "flex" }}>
            {tabLabels.map((label, index) => {
              // Drives aria-selected as well as the colours. An unselected tab keeps its 4px
              // border, only transparent, so the labels do not move when the selection changes.
              const selected = index === controller.tabIndex;
              return (
                <Box
                  key={label}
                  component="button"
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => alterTab(index)}
                  sx={{
                    ...bareButton,
                    flex: "1 1 0",
                    py: "12px",
                    textAlign: "center",
                    fontWeight: 700,
                    fontSize: 14,
                    color: selected ? "#FFFFFF" : "rgba(255, 255, 255, 0.6)",
                    borderBottom: `4px solid ${selected ? "#FFFFFF" : "transparent"}`,
                  }}
                >
                  {translate(label).toUpperCase()}
                </Box>
              );
            })}
          </Box>
        </Box>
        {controller.semPermissao && (
          <Typography sx={{ m: "16px", color: "#616161" }}>
            {translate("No momento você não possui permissões para visualizar indicadores.")}
          </Typography>
        )}
        <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
          <ListViewWidget padding="16px 0">
            {controller.cards.map((card) => (
              <IndecatorCard key={`${controller.tabIndex}-${card.id}`} {...card} record={card} />
            ))}
          </ListViewWidget>
        </Box>
      </Box>
    </VyxScaffold>
  );
}
