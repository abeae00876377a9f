/*
 * Lets the user narrow the agenda by day, start hours, activities and teachers, editing the filter
 * object it was given. On mount the controller is loaded from that filter, and only afterwards are
 * the slider and the two selects mounted anew with their opening values. Day changes go through
 * the controller and force a redraw, while hour and option changes go to the controller alone.
 * Both buttons at the foot call the controller and then close with the filter; the arrow at the
 * top closes with no value.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { VyxCalendarWeekDay } from "../../../componentes/vyx_calendar_week_day/vyx_calendar_week_day";
import { VyxDialogSelect } from "../../../componentes/vyx_dialog_select/vyx_dialog_select";
import {
  VyxRangeSliderWidget,
  type HourRange,
} from "../../../componentes/vyx_range_slider/vyx_range_slider_widget";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ScheduleFilterViewModel } from "../../../models/schedule/schedule_filter_view_model";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { StatusBarService } from "../../../services/status_bar_service";
import { AppThemeData } from "../../../theme/app_theme_data";
import { ScheduleModuleKey } from "../schedule_module_key";
import { Tap } from "../tap";
import { FilterSchedulleController } from "./filter_schedule_controller";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

/**
 * Written as hours, a point and minutes, the form `position` gives a bound, so "23:59" lands
 * exactly on 100.
 */
const lastMinute = 23.59;

/** A slider position, 0 to 100, of a bound "HH:mm"; an absent bound is `absent`. */
function position(bound: string | undefined, absent: number): number {
  // Minutes stay as decimals and are not turned into fractions of an hour: "18:30" becomes 18.3,
  // not 18.5. Only the first colon is replaced, so a text with seconds such as "18:30:00" is no
  // number.
  const hour = bound === undefined ? absent : Number(bound.replace(":", "."));
  // 18.3 / 23.59 * 100 gives about 77.6. A bound that cannot be read falls to 0, at either end of
  // the range.
  return hour === 0 || Number.isNaN(hour) ? 0 : (hour / lastMinute) * 100;
}

/** The slider's range at opening: the filter's hour bounds. */
export function faixaHorarioOf(filter: ScheduleFilterViewModel): HourRange {
  // With neither bound set this gives [0, 100], the full slider, because the two absent values
  // differ.
  return [position(filter.startFilter, 0), position(filter.endFilter, lastMinute)];
}

/** Day `day` (0 Sunday) of the week `date` lies in, at the same time of day. */
export function dayOfShownWeek(date: Date, day: number): Date {
  // For a Wednesday and day 5 this is the Friday of the same week; day 0 is the Sunday that opens
  // it.
  return DateTimeExtension.addDays(DateTimeExtension.getFirstDayOfWeek(date), day);
}

function ChipCustom({
  text,
  icone,
  callback,
}: {
  text: string;
  icone?: ReactNode;
  callback: TapAction;
}): ReactNode {
  return (
    <Tap
      onTap={callback}
      sx={{ bgcolor: "#E0E0E0", borderRadius: "50px", px: "12px", py: "6px", gap: icone ? "8px" : 0 }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: "#424242" }}>{text}</Typography>
      {icone}
    </Tap>
  );
}

export interface FilterSchedullePageProps {
  /** The agenda's own filter, edited in place. */
  readonly filter: ScheduleFilterViewModel;
}

/** The agenda's filter: the day, a range of start hours, activities and teachers. */
export function FilterSchedullePage({ filter }: FilterSchedullePageProps): ReactNode {
  const controller = useController(ScheduleModuleKey, FilterSchedulleController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // The selects take this width less 32, the page's 16 px of padding on both sides: 358 on a
  // screen 390 wide.
  const { width } = useScreenSize();
  // Undefined until the controller has loaded, so it also serves as the loading flag in the keys
  // of the slider and of the selects' box.
  const [faixaHorario, setFaixaHorario] = useState<HourRange | undefined>(undefined);

  useMount(() => {
    StatusBarService.setColor(0xffeeeeee, "light");
    // The hours are read after `init` resolves. Setting them changes both keys, which makes React
    // discard the first slider and selects and mount new ones with the loaded values.
    void controller.init(filter).then(() => setFaixaHorario(faixaHorarioOf(filter)));
    // Leaving by whatever way puts the status bar back to the theme's dark colour.
    return () => StatusBarService.setColor(AppThemeData.to.colors.dark, "dark");
  });

  // The header and the week strip read `filter.date` while drawing, and a change made inside an
  // object causes no render, hence the `rebuild`.
  const setDate = (date: Date) => {
    controller.alterarData(date);
    rebuild();
  };
  // The value tells the opener what happened: undefined for a dismissal, the filter itself after
  // either button. Without a route nothing is popped.
  const close = (value?: ScheduleFilterViewModel) => route?.navigator.pop(value);

  const outraData = async () => {
    const chosen = await RouteService.pushNamed<Date>("/calendarWidget", {
      arguments: { data: filter.date },
    });
    // A calendar closed without a choice gives no Date, and the day then stays as it was.
    if (chosen instanceof Date) setDate(chosen);
  };

  return (
    <VyxScaffold backgroundColor={0xffeeeeee}>
      <Box
        data-testid="filter-schedule-page"
        sx={{ flex: "1 1 auto", display: "flex", flexDirection: "column", px: "16px", pt: "8px", pb: "16px" }}
      >
        <Tap onTap={() => close()} sx={{ alignSelf: "center" }}>
          <KeyboardArrowDown aria-label={translate("Fechar")} sx={{ fontSize: 36, color: "#9E9E9E" }} />
        </Tap>
        <Typography sx={{ fontSize: 12, color: "#616161" }}>{filter.date.getFullYear()}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: "12px" }}>
          <Typography sx={{ fontSize: 22, fontWeight: 700, color: "#212121" }}>
            {DateTimeExtension.format(filter.date, "ds1")}
          </Typography>
          <ChipCustom
            text={translate("outra data")}
            icone={<CalendarMonthOutlined sx={{ fontSize: 20 }} />}
            callback={() => outraData()}
          />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: "16px" }}>
          <VyxCalendarWeekDay
            key="schedulePageFilter"
            date={filter.date}
            onSelectDay={(day) => setDate(dayOfShownWeek(filter.date, day))}
          />
          <ChipCustom text={translate("Hoje")} callback={() => setDate(new Date())} />
        </Box>
        <VyxRangeSliderWidget
          // Drawn again once the options are in, so it starts on the filter's hours.
          key={faixaHorario === undefined ? "full" : "filter"}
          initialValues={faixaHorario}
          onChanged={([startHour, endHour]) => {
            // No `rebuild` here: nothing else on the page shows the hours.
            controller.setHoras(startHour, endHour);
          }}
        />
        <Box sx={{ height: 20 }} />
        <Box
          key={faixaHorario === undefined ? "loading" : "loaded"}
          sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
        >
          <VyxDialogSelect
            label={translate("Atividades")}
            title={translate("Selecione as atividades que deseja filtrar")}
            items={controller.atividades}
            onSelected={(items) => controller.setAtividades(items)}
            width={width - 32}
          />
          <VyxDialogSelect
            label={translate("Professores")}
            title={translate("Selecione os professores que deseja filtrar")}
            items={controller.professores}
            onSelected={(items) => controller.setProfessores(items)}
            width={width - 32}
          />
        </Box>
        <Box sx={{ flex: "1 1 auto" }} />
        <VyxButton
          text={translate("aplicar filtros")}
          fullWidth
          onTap={() => {
            // The controller acts before the route is popped, while the page and its choices are
            // still mounted.
            controller.aplicarFiltros();
            close(filter);
          }}
        />
        <Box sx={{ height: 8 }} />
        <VyxButton
          text={translate("Limpar todos os filtros")}
          outlined
          fullWidth
          onTap={() => {
            // Clearing closes the page as well, handing back the same filter object as applying
            // does.
            controller.cleanFilter();
            close(filter);
          }}
        />
      </Box>
    </VyxScaffold>
  );
}
