/*
 * Draws the last wizard page and runs the creation from it. Date picks go through pickDay into the
 * controller, then a rebuild, since the controller redraws nothing itself. Confirming on the page
 * only opens CreationDialog; the request starts from that dialog's button, through onConfirm and
 * then send. The conflicts ref links the two: send fills it, the dialog lists it, and a non-empty
 * list makes the next confirmation go out with conflicts ignored. An empty answer closes the
 * dialog and then the wizard.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useRef, type ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { openDialog, type DialogClose } from "../../../componentes/vyx_dialog/vyx_dialog";
import { VyxDatePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import { navigatorKey, useNavigator } from "../../../services/navigator/navigator";
import { Tap } from "../tap";
import { CreateActivitieModuleKey } from "./create_activity_module_key";
import { CreateActivitieStepFourController } from "./create_activity_step_four_controller";
import { ActivitieSummary, SlotRow, WizardFrame } from "./wizard_frame";
import type { TapAction } from "../../../componentes/tap_once/tap_once";

const sendPauseMs = 200;
const closePauseMs = 500;
/**
 * Steps one to four, each an entry of the navigator. Adding or removing a step must change this
 * count, or the final pops close too many or too few pages.
 */
const wizardPages = 4;

/** Today at midnight, and the same a year on: the days a validity date may take. */
async function pickDay(helpText: string): Promise<Date | null> {
  const now = new Date();
  // The time of day is cut off because this is also the lower bound: at 15:00, a bound of now
  // would lie after today's own midnight.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = DateTimeExtension.addDays(today, 365);
  const chosen = await VyxDatePiker.showDatePiker(helpText, { first: today, initial: today, last });
  // A cancelled picker's null passes straight through; a chosen day is reduced to local midnight.
  return chosen && new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
}

/**
 * An empty text means no date and shows the invitation to choose one. The clearing cross sits
 * beside the tappable date, not inside it, so tapping it does not open the picker too.
 */
function DateBox({
  label,
  text,
  onTap,
  onClear,
}: {
  label: string;
  text: string;
  onTap: TapAction;
  onClear?: () => void;
}): ReactNode {
  const translate = useTranslate();
  return (
    <Box sx={{ flex: 1 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, mb: "4px" }}>{translate(label)}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", bgcolor: "#EEEEEE", borderRadius: "4px", pr: "4px" }}>
        <Tap onTap={onTap} sx={{ flex: 1, gap: "6px", p: "10px", alignItems: "center" }}>
          <CalendarMonthOutlined sx={{ fontSize: 18, color: "#616161" }} />
          <Typography sx={{ fontSize: 14 }}>{text === "" ? translate("SELECIONAR") : text}</Typography>
        </Tap>
        {onClear && (
          <Tap onTap={onClear} sx={{ p: "4px" }}>
            <Close titleAccess={translate("Limpar")} sx={{ fontSize: 16 }} />
          </Tap>
        )}
      </Box>
    </Box>
  );
}

/**
 * Serves both rounds of the exchange: without conflicts the box is 50 high, with them 60 for each,
 * so three make 180. Confirming does not close it; the page does that once the answer is in.
 */
function CreationDialog({
  conflicts,
  onConfirm,
  close,
}: {
  /**
   * A getter, not an array: changing a ref draws nothing, so redraw makes the open dialog call
   * this again and find the list send has just stored.
   */
  conflicts: () => string[];
  onConfirm: (redraw: () => void, close: DialogClose) => void;
  close: DialogClose;
}): ReactNode {
  const translate = useTranslate();
  const redraw = useRebuild();
  const listed = conflicts();
  return (
    <Box sx={{ p: "20px 24px 8px" }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mb: "12px" }}>
        {translate("Confirmação de grade de horários")}
      </Typography>
      <Box sx={{ height: listed.length === 0 ? 50 : 60 * listed.length, overflowY: "auto" }}>
        <Typography>{translate("Criar horários?")}</Typography>
        {listed.map((text, index) => (
          <Typography key={index} sx={{ fontWeight: 700, mt: "6px" }}>
            {text}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "4px" }}>
        <VyxButton
          text={translate("Cancelar")}
          transparent
          textColor={0xff757575}
          onTap={() => close(undefined)}
        />
        <VyxButton
          text={translate(listed.length === 0 ? "Sim" : "Ignorar conflito")}
          transparent
          onTap={() => onConfirm(redraw, close)}
        />
      </Box>
    </Box>
  );
}

/** Step four: the validity dates, the summary, and the creation with its exchange over conflicts. */
export function CreateActivitieStepFourPage({
  activity,
}: {
  activity: ScheduleActivitieViewModel;
}): ReactNode {
  const controller = useController(CreateActivitieModuleKey, CreateActivitieStepFourController);
  const translate = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  // Outlives the dialog: after a cancel, the next opening still lists these conflicts and its
  // confirmation ignores them.
  const conflicts = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMount(() => {
    controller.init(activity);
    rebuild();
    // Leaving the page during the pause drops the request that was still waiting.
    return () => clearTimeout(timer.current);
  });

  const chooseStart = async () => {
    const day = await pickDay(translate("Data de Início"));
    if (!day) return;
    controller.setTextDataInicio(day);
    rebuild();
  };
  // Until a day is picked here, dataFim may still carry the duration that step three reads from
  // its time of day, so the page shows textDataFim and not the activity's own date.
  const chooseEnd = async () => {
    const day = await pickDay(translate("Data de Fim"));
    if (!day) return;
    controller.setTextDataFim(day);
    rebuild();
  };

  // Null, a failed request, leaves the dialog open for another try. A filled list redraws it with
  // the conflicts, and an empty one means the activity was created.
  const send = async (redraw: () => void, close: DialogClose) => {
    const answer = await controller.postWeekDaysActivity();
    if (answer === null) return;
    conflicts.current = answer;
    if (answer.length > 0) {
      redraw();
      return;
    }
    close(undefined);
    Toaster.showSuccess(translate("Atividade criada com sucesso"));
    // This timer is kept out of the ref, so the page's cleanup does not cancel it. The pops run in
    // one go on the root navigator, even though the first of them removes this page.
    setTimeout(() => {
      const root = navigatorKey.currentState;
      for (let page = 0; page < wizardPages; page++) root?.pop();
    }, closePauseMs);
  };

  const onConfirm = (redraw: () => void, close: DialogClose) => {
    // The first request goes out before any conflict is known. If it answers with two, they are
    // listed, and the next confirmation sets both ignore flags before posting the same activity
    // again.
    if (conflicts.current.length > 0) controller.ignorarConflitos();
    // A second tap within the pause restarts it: one request goes out.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void send(redraw, close), sendPauseMs);
  };

  const confirm = () =>
    void openDialog("activity-creation", true, (close) => (
      <CreationDialog conflicts={() => conflicts.current} onConfirm={onConfirm} close={close} />
    ));

  // The prop covers the first draw of a fresh controller. After init both are the same object,
  // which going back hands to step three.
  const current = controller.activity ?? activity;
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={translate("Data de Início")} onBack={() => navigator.pop(current)} />}
    >
      <WizardFrame button="Confirmar" onNext={confirm}>
        <Box sx={{ bgcolor: "primary.main", mx: "-16px", mt: "-16px", p: "12px 16px" }}>
          <Typography sx={{ color: "#FFFFFF", fontSize: 14 }}>
            {translate("Selecione o início da vigência na grade")}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", gap: "12px", mt: "16px" }}>
          <DateBox label="COMEÇA EM:" text={controller.textDataInicio} onTap={() => chooseStart()} />
          <DateBox
            label="TERMINA EM:"
            text={controller.textDataFim}
            onTap={() => chooseEnd()}
            onClear={
              controller.textDataFim === ""
                ? undefined
                : () => {
                    controller.removeTextDataFim();
                    rebuild();
                  }
            }
          />
        </Box>
        <Divider sx={{ my: "16px" }} />
        <ActivitieSummary activity={current} />
        {current.horarios.map((slot, index) => (
          <SlotRow key={index} start={slot.horaInicio} end={slot.horaFim} days={slot.textoDias} />
        ))}
      </WizardFrame>
    </VyxScaffold>
  );
}
