/*
 * Lets the user finish a post handed over by the editor. One row sends it at once through the
 * controller. The other asks for a day and then a time, writes the resulting moment onto that same
 * post object and pops the route with it, so a scheduled post is not sent from here. Dates are
 * built from local calendar parts throughout.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { useTapOnce, type TapAction } from "../../../componentes/tap_once/tap_once";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxDatePiker, VyxTimePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { AddPostViewModel } from "../../../models/crm/timeline/add_post_view_model";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { TimelineModuleKey } from "../timeline_module_key";
import { CreatePostChangeController } from "./create_post_change_controller";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The day at the chosen "HH:mm", as local time; no time keeps its midnight. Set on the calendar, not
 * added as hours, so a day on which the clock changes still gets the hour chosen.
 */
export function scheduledMoment(day: Date, time: string | null): Date {
  // "14:30" becomes 14 and 30. A part that is missing or not a number falls back to 0 below, since
  // it would otherwise make the whole date invalid.
  const [hours, minutes] = (time ?? "00:00").split(":").map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours || 0, minutes || 0);
}

/** Today to a year on, starting on today; the day chosen at its midnight, or null when dismissed. */
async function pickDay(helpText: string): Promise<Date | null> {
  const today = startOfDay(new Date());
  const last = DateTimeExtension.addDays(today, 365);
  const chosen = await VyxDatePiker.showDatePiker(helpText, { first: today, initial: today, last });
  // A dismissed picker's null passes through untouched. A chosen day loses any hour it came with,
  // so 10 March 09:12 becomes 10 March 00:00.
  return chosen && startOfDay(chosen);
}

function Row({
  icon,
  text,
  testId,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  testId: string;
  onTap: TapAction;
}) {
  // The result may be absent, hence the optional call in the tap handler below.
  const tap = useTapOnce(onTap);
  return (
    <VyxTap
      data-testid={testId}
      onTap={() => tap?.()}
      sx={{ display: "flex", alignItems: "center", cursor: "pointer", gap: 2, p: 2 }}
    >
      {icon}
      <Typography sx={{ textTransform: "uppercase", fontWeight: 600 }}>{text}</Typography>
    </VyxTap>
  );
}

/** Sends the finished post now, or gives it back to the editor scheduled for a day and time. */
export function CreatePostChangePage({ post }: { post: AddPostViewModel }): ReactNode {
  const controller = useController(TimelineModuleKey, CreatePostChangeController);
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // A ref rather than state, because nothing on the page shows the moment. It lasts across
  // renders, so a later attempt can start from it.
  const moment = useRef<Date | null>(null);

  const agendar = async () => {
    const day = await pickDay(translate("Selecione uma data"));
    // Dates are compared by their time value, as two `Date` objects are never equal by identity. A
    // dismissed picker leaves an earlier moment in place.
    if (day && day.getTime() !== moment.current?.getTime()) moment.current = day;
    // With no day chosen now or before, the page stays open and the post is left unmarked.
    if (moment.current === null) return;
    const time = await VyxTimePiker.showTimePiker(translate("Selecione um horário"), new Date());
    // Dismissing the time picker does not cancel: `time` is then null and the post is scheduled
    // for midnight.
    moment.current = scheduledMoment(moment.current, time);
    controller.schedule(post, moment.current);
    // The post must be marked before this, because the pop hands it to the editor as the route's
    // result.
    route?.navigator.pop(post);
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Criar Post")} showBackButton />}>
      <Row
        icon={<Send />}
        text={translate("Publicar agora")}
        testId="publicar-agora"
        onTap={() => controller.postNewPost(post)}
      />
      <Box sx={{ borderTop: "1px solid #e0e0e0" }} />
      <Row
        icon={<AccessTime />}
        text={translate("Agendar publicação")}
        testId="agendar-publicacao"
        onTap={agendar}
      />
      <Box sx={{ borderTop: "1px solid #e0e0e0" }} />
      <Typography sx={{ p: 2, fontSize: 15, color: toCss(AppThemeData.to.colors.danger) }}>
        {translate("Postagens agendadas não enviarão notificação Push")}
      </Typography>
    </VyxScaffold>
  );
}
