/*
 * Supplies the shared layout and summary pieces of the activity wizard. The frame places a page's
 * content above a confirm button and decides from the screen's width which box scrolls. The
 * summary and slot rows only read what they are given and put a placeholder where a value is
 * absent. They hold no state of their own; the frame redraws with the screen size and the
 * keyboard.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Place from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { TapAction } from "../../../componentes/tap_once/tap_once";
import { GlobalKeyboard } from "../../../../helpers/global_keyboard";
import { useListenable } from "../../../../helpers/hooks";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";

/**
 * A width in pixels, itself included: 320 counts as small, 321 does not.
 */
const smallScreen = 320;

/** The text and frame of the wizard's fields on its light pages. */
export const fieldColor = 0xff424242;

/**
 * A wizard page's content over its bottom button in the display's height less the bar: a small screen
 * scrolls, a larger one keeps the button above the keyboard.
 */
export function WizardFrame({
  children,
  button,
  onNext,
}: {
  children: ReactNode;
  /**
   * The untranslated text, since the frame translates it. Passing a translated one would look it
   * up twice.
   */
  button: string;
  /**
   * Handed to the button as it is; step two passes a function that returns a promise.
   */
  onNext: TapAction;
}): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // Redraws the frame when the keyboard changes. Without it the bottomValue read below would keep
  // the button at its old height.
  useListenable(GlobalKeyboard.to);
  const small = screen.width <= smallScreen;
  // The 56 is the height taken off for the bar: a display 800 high leaves 744. On a small screen
  // the outer box scrolls and the button moves with the content. On a larger one the outer box is
  // fixed and the content scrolls inside it, so the button's bottom margin shrinks the content: a
  // keyboard of 300 lifts the button by 300 and takes that from the content's height.
  return (
    <Box
      sx={{
        height: screen.height - 56,
        display: "flex",
        flexDirection: "column",
        overflowY: small ? "auto" : "hidden",
      }}
    >
      <Box sx={{ flex: small ? "none" : 1, overflowY: small ? "visible" : "auto", p: "16px" }}>
        {children}
      </Box>
      <Box sx={{ p: "8px 16px 16px", mb: small ? 0 : `${GlobalKeyboard.to.bottomValue}px` }}>
        <VyxButton text={translate(button)} fullWidth onTap={onNext} />
      </Box>
    </Box>
  );
}

/**
 * Grey italic placeholder. Its text must come already translated, unlike the frame's button text.
 */
function Missing({ text }: { text: string }): ReactNode {
  return <Typography sx={{ fontSize: 14, fontStyle: "italic", color: "#9E9E9E" }}>{text}</Typography>;
}

/** The activity's name and description; `full` adds its area and teacher. */
export function ActivitieSummary({
  activity,
  full = true,
}: {
  activity: ScheduleActivitieViewModel;
  /**
   * Left out, it counts as true; step two passes false.
   */
  full?: boolean;
}): ReactNode {
  const translate = useTranslate();
  // The checks are for truthiness, so an empty description, area or teacher name gets its
  // placeholder just as an undefined one does.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", py: "8px" }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{activity.nomeAtividade}</Typography>
      {activity.descricaoAtividade ? (
        <Typography sx={{ fontSize: 14 }}>{activity.descricaoAtividade}</Typography>
      ) : (
        <Typography sx={{ fontSize: 14, fontStyle: "italic" }}>
          {translate("Sem observação preenchida.")}
        </Typography>
      )}
      {full && (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            <Place sx={{ color: "#757575" }} />
            {activity.nomeArea ? (
              <Typography sx={{ fontSize: 14 }}>{activity.nomeArea}</Typography>
            ) : (
              <Missing text={translate("Sem área preenchida")} />
            )}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
            <VyxAvatarWidget url={activity.fotoProfessor} size={39} />
            <Box>
              <Typography sx={{ fontSize: 12, color: "#757575" }}>{translate("Professor")}</Typography>
              {activity.nomeProfessor ? (
                <Typography sx={{ fontSize: 14 }}>{activity.nomeProfessor}</Typography>
              ) : (
                <Missing text={translate("Sem professor selecionado")} />
              )}
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/** One slot of the summary: "18:00h — 19:30h" and its days. */
export function SlotRow({ start, end, days }: { start?: string; end?: string; days?: string }): ReactNode {
  // A missing bound reads as 00:00: a start of "18:00" without an end gives "18:00h — 00:00h". An
  // empty string is kept as it is, because ?? replaces only null and undefined.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", py: "8px" }}>
        <AccessTime sx={{ color: "#757575" }} />
        <Typography sx={{ fontSize: 14 }}>{`${start ?? "00:00"}h — ${end ?? "00:00"}h`}</Typography>
        <Typography sx={{ fontSize: 14, color: "#757575" }}>{days ?? ""}</Typography>
      </Box>
      <Divider />
    </>
  );
}
