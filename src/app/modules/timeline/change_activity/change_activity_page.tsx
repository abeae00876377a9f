/*
 * Draws the picker from the controller's plain fields, which do not redraw anything by themselves,
 * so handlers change the controller and then call `rebuild`. Mounting sets the branch and today's
 * date and loads the first page; tapping a day in the calendar loads that day instead. Tapping a
 * card stores it as the selection, and the button at the bottom pops the route with it. While
 * nothing is selected that button gets no tap handler, which keeps it disabled.
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxCardItemWidget } from "../../../componentes/vyx_card_item/vyx_card_item_widget";
import { InfinityListViewWidget } from "../../../componentes/vyx_list/infinity_list_view_widget";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { currentUser } from "../../../models/usuario/user";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { MonthCalendar } from "../../schedule/filter_schedule/calendar_widget";
import { TimelineModuleKey } from "../timeline_module_key";
import { ChangeActivityController } from "./change_activity_controller";
import { emptyListView } from "../empty_list_view";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/**
 * The month grid gets 40 less than this, 400, leaving the rest for the date caption above it.
 */
const calendarHeight = 440;
// Below this height an open calendar leaves no room for the day's list.
const roomForListHeight = 650;

/** One day of the club's schedule to pick an activity from; it closes with the activity chosen. */
export function ChangeActivityPage(): ReactNode {
  const controller = useController(TimelineModuleKey, ChangeActivityController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();

  // Redraws twice. `onRefresh` clears the list and the selection synchronously before its first
  // wait, so the first `rebuild` already shows the emptied state and a disabled button; the second
  // shows the answer.
  const refresh = async () => {
    const load = controller.onRefresh();
    rebuild();
    await load;
    rebuild();
  };

  useMount(() => {
    // The controller may still hold the day from an earlier visit, so `true` puts it back to
    // today. This has to come before `refresh`, whose own `init()` keeps the day and branch set
    // here.
    controller.init(currentUser?.idFilial, true);
    void refresh();
  });

  const date = controller.filter.date;
  // At a height of 600 an open calendar hides the list; at 700 both are shown, and with the
  // calendar closed the list shows at any height.
  const showsList = !(controller.isCalendarOpen && screen.height < roomForListHeight);
  const weekDay = DateTimeExtension.getWeekDayShortName(date).toUpperCase();

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Atividades")} showBackButton />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <VyxTap
          data-testid="activity-month"
          onTap={() => {
            // Without an argument this flips the open state, so the same row opens and closes the
            // calendar.
            controller.presentCalendar();
            rebuild();
          }}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "4px",
            px: 2,
            py: 1,
            cursor: "pointer",
            flex: "none",
          }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
            {DateTimeExtension.format(date, "month")}
          </Typography>
          {controller.isCalendarOpen ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        </VyxTap>
        {controller.isCalendarOpen && (
          <Box data-testid="activity-calendar" sx={{ height: calendarHeight, flex: "none", bgcolor: "#fff" }}>
            <Typography sx={{ px: 2, pt: 1, fontSize: 14, fontWeight: 600, color: "#424242" }}>
              {DateTimeExtension.format(controller.dataCalendario, "ds")}
            </Typography>
            <MonthCalendar
              value={date}
              onDay={(day) => {
                // The day must be set before `refresh`, which requests whatever date the filter
                // holds. Passing `false` closes the calendar outright instead of toggling it, and
                // the first redraw inside `refresh` shows it closed.
                controller.alterarData(day);
                controller.presentCalendar(false);
                void refresh();
              }}
              onMonthChange={(month) => {
                // Turning the month changes just the caption date. The filter keeps its day, so
                // the list stays as it is and nothing is loaded.
                controller.setDataCalendario(month);
                rebuild();
              }}
              height={calendarHeight - 40}
            />
          </Box>
        )}
        {showsList && (
          <Box sx={{ display: "flex", flex: 1, minHeight: 0 }}>
            <Box sx={{ width: 48, flex: "none", textAlign: "center", pt: 1 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{weekDay}</Typography>
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
                {DateTimeExtension.format(date, "dd")}
              </Typography>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <InfinityListViewWidget
                onRefresh={refresh}
                loadMore={async () => {
                  // `loadMore` leaves the current items in place while it waits, so one redraw
                  // afterwards is enough.
                  await controller.loadMore();
                  rebuild();
                }}
                widthOffset={48}
                emptyWidget={emptyListView(controller.isEmpty, translate("Nenhuma atividade encontrada"))}
              >
                {controller.activities.map((item, index) => {
                  // The undefined check comes first because without a selection there is no id to
                  // read. Matching by id means the row need not be the same object as the stored
                  // selection.
                  const isSelected =
                    controller.selected !== undefined &&
                    item.idConfiguration === controller.selected.idConfiguration;
                  // The index keeps keys distinct when ids are absent or repeated: two items
                  // without an id at positions 3 and 4 get "0-3" and "0-4".
                  return (
                    <Box
                      key={`${item.idConfiguration ?? 0}-${index}`}
                      data-testid="activity-choice"
                      aria-selected={isSelected}
                    >
                      <VyxCardItemWidget
                        item={item}
                        idFilial={currentUser?.idFilial ?? 0}
                        callBackExcluir={() => undefined}
                        noAction
                        hideMoreDetails
                        selected={isSelected}
                        onTap={() => {
                          // Replaces any earlier choice, so the redraw moves the highlight to this
                          // card and enables the button.
                          controller.select(item);
                          rebuild();
                        }}
                      />
                    </Box>
                  );
                })}
              </InfinityListViewWidget>
            </Box>
          </Box>
        )}
        <Box sx={{ p: 2, flex: "none" }}>
          <VyxButton
            text={translate("Selecionar")}
            testId="activity-select"
            fullWidth
            onTap={
              controller.selected === undefined ? undefined : () => route?.navigator.pop(controller.selected)
            }
          />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
