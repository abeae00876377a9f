/*
 * Draws the timetable page: one card for each slot, plus a floating button that adds another. The
 * cards report changes by index to the controller, and the page rebuilds to show new times,
 * additions and removals. Moving on checks the timetable, writes it to the activity and opens step
 * four. The floating button lives outside the page, so this page must hide and show it around that
 * visit.
 */
import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate, useVyxLocalizations } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { appBarHeight, statusBarInset, VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxTimePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxScheduleCardConfig } from "../../../componentes/vyx_schedule_card_config/vyx_schedule_card_config";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import type { ScheduleActivitieWeekdaysViewModel } from "../../../models/schedule/schedule_activity_weekdays_view_model";
import { useNavigator } from "../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { Tap } from "../tap";
import { CreateActivitieModuleKey } from "./create_activity_module_key";
import { CreateActivitieStepFourPage } from "./create_activity_step_four_page";
import { CreateActivitieStepThreeController } from "./create_activity_step_three_controller";
import { ActivitieSummary, WizardFrame } from "./wizard_frame";

const primary = toCss(AppThemeData.to.colors.primary);
// Clear of the status bar and the app bar, whatever the device's inset.
const buttonTop = `calc(${statusBarInset} + ${appBarHeight + 8}px)`;

// Above the pages of the root navigator, never an entry of it: the wizard closes exactly its four pages.
function NovoHorarioButton({ onTap }: { onTap: () => void }): ReactNode {
  const translate = useTranslate();
  // Drawn into the document body, the button is not covered or removed along with the page's own
  // elements when another page opens on top. Its visibility depends wholly on the page rendering
  // it or not.
  return createPortal(
    <Tap
      onTap={onTap}
      sx={{ position: "fixed", top: buttonTop, right: 25, zIndex: 1200, alignItems: "center" }}
    >
      <Box
        sx={{
          bgcolor: primary,
          color: "#FFFFFF",
          borderRadius: "4px 0 0 4px",
          px: "10px",
          py: "4px",
          mr: "-4px",
        }}
      >
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
          {translate("Novo Horário").toUpperCase()}
        </Typography>
      </Box>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: "50%",
          bgcolor: primary,
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Add />
      </Box>
    </Tap>,
    document.body,
  );
}

// A slot's key: a new slot or a new time draws a new card.
const slotKeys = new WeakMap<ScheduleActivitieWeekdaysViewModel, number>();
let lastSlotKey = 0;
/**
 * Identity decides the key, not position. With one slot of key 1, adding another puts key 2 at
 * index 0 and the first moves to index 1 still as key 1, so its card is kept. Index keys would
 * hand that card to the new slot.
 */
function keyOf(slot: ScheduleActivitieWeekdaysViewModel): number {
  // The weak map does not keep a removed slot in memory.
  let key = slotKeys.get(slot);
  if (key === undefined) {
    key = ++lastSlotKey;
    slotKeys.set(slot, key);
  }
  return key;
}

/** Step three: the timetable, start times each with its week days. */
export function CreateActivitieStepThreePage({
  activity,
}: {
  activity: ScheduleActivitieViewModel;
}): ReactNode {
  const controller = useController(CreateActivitieModuleKey, CreateActivitieStepThreeController);
  const translate = useTranslate();
  const localizations = useVyxLocalizations();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  // False before the first frame and while step four is open.
  const [buttonShown, setButtonShown] = useState(false);
  // The step starts from this activity in its mount; until then the controller holds an earlier one's.
  const [started, setStarted] = useState(false);

  useMount(() => {
    // Init comes before the flag, so the draw that the flag causes already finds this activity's
    // first slot.
    controller.init(activity);
    setStarted(true);
    VyxTimePiker.preload();
  });
  // Put in once the first frame is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setButtonShown(true));
    // Stops the button from being asked for if the page goes before that frame.
    return () => cancelAnimationFrame(frame);
  }, []);

  // A cancelled picker gives null and leaves the slot alone. Otherwise the controller sets the
  // start and works out the end from the duration, and the rebuild is what shows both.
  const chooseStart = async (index: number) => {
    const time = await VyxTimePiker.showTimePiker(translate("Selecione um horário"));
    if (time === null) return;
    controller.alterHours(index, time);
    rebuild();
  };

  const next = async () => {
    const message = controller.checkNextStep();
    if (message) {
      Toaster.show(translate(message));
      return;
    }
    // Hidden before the push: at its fixed place and z-index it would otherwise float over step
    // four.
    setButtonShown(false);
    // Must come before the push, because step four lists the slots from the activity and posts
    // that same activity.
    controller.navigateNexPage();
    const back = await navigator.push<ScheduleActivitieViewModel>({
      kind: "page",
      // Init has set the controller's activity by the time this page can be left through its
      // button.
      build: () => <CreateActivitieStepFourPage activity={controller.activity!} />,
    });
    if (back) controller.storeActivity(back);
    // Besides bringing the button back, this state change redraws the page with the activity just
    // stored.
    setButtonShown(true);
  };

  // Before init the list is taken as empty, so the first draw shows the invitation to add a time
  // rather than an earlier activity's slots.
  const slots = started ? controller.horarios : [];
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={translate("Crie a sua Grade")} onBack={() => navigator.pop(activity)} />}
    >
      {buttonShown && (
        <NovoHorarioButton
          onTap={() => {
            controller.addWeekDay();
            rebuild();
          }}
        />
      )}
      <WizardFrame button="Confirmar grade de horários" onNext={() => next()}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", mt: "48px", mx: "-16px" }}>
          {slots.length === 0 ? (
            <Typography sx={{ textAlign: "center", fontStyle: "italic", py: "16px" }}>
              {translate("Adicione pelo menos um horário.")}
            </Typography>
          ) : (
            slots.map((slot, index) => (
              <VyxScheduleCardConfig
                key={keyOf(slot)}
                value={slot.horaInicio}
                horaFim={slot.horaFim}
                diasSemana={slot}
                onTapStart={() => chooseStart(index)}
                onDelete={() => {
                  // The index belongs to the current draw. Removing a slot moves those after it up
                  // by one, and the rebuild gives their cards handlers with the new positions.
                  controller.removeWeekDay(index);
                  rebuild();
                }}
                onChangeDays={(days) => controller.onChangeWeekDay(localizations, days, index)}
              />
            ))
          )}
        </Box>
        <Divider sx={{ my: "12px", borderColor: "#E0E0E0" }} />
        <ActivitieSummary activity={started ? (controller.activity ?? activity) : activity} />
      </WizardFrame>
    </VyxScaffold>
  );
}
