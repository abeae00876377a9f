/*
 * Renders the wizard's second form and passes each edit on to its controller, which owns the
 * activity. The controller is a plain object, so the page calls rebuild after changes that the
 * screen must show. Confirming checks the duration, opens step three and waits for it; an activity
 * handed back replaces the one held. Leaving by the bar's back button pops with the controller's
 * activity, so the page below receives the edits as its result.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import {
  itemText,
  type AutocompleteItem,
} from "../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { VyxTextFieldAutocomplete } from "../../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import { VyxCountingTap } from "../../../componentes/vyx_tap/vyx_tap";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import { navigatorKey, useNavigator } from "../../../services/navigator/navigator";
import { CreateActivitieModuleKey } from "./create_activity_module_key";
import { CreateActivitieStepThreePage } from "./create_activity_step_three_page";
import { CreateActivitieStepTwoController } from "./create_activity_step_two_controller";
import { ActivitieSummary, fieldColor, WizardFrame } from "./wizard_frame";

/**
 * An item's id may be of another type than number; such an id is passed on as undefined.
 */
const idOf = (item: AutocompleteItem) => (typeof item.id === "number" ? item.id : undefined);
const textOf = (item: AutocompleteItem) => itemText(item, "text");

/**
 * A grey pill with a fixed number of minutes in its text; the caller's onTap does the adding.
 */
function MinutesChip({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    // Each tap adds its minutes: two quick taps on "+15 MIN" are half an hour.
    <VyxCountingTap
      onTap={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        bgcolor: "#E0E0E0",
        borderRadius: "50px",
        px: "10px",
        py: "6px",
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: "#424242" }}>{text}</Typography>
    </VyxCountingTap>
  );
}

function Label({ text }: { text: string }): ReactNode {
  return <Typography sx={{ fontSize: 14, fontWeight: 700, mt: "16px" }}>{text}</Typography>;
}

/** Step two: the duration, the teacher and the area. */
export function CreateActivitieStepTwoPage({
  activity,
}: {
  activity: ScheduleActivitieViewModel;
}): ReactNode {
  // Handlers go through this controller for the activity, and its fields are read afresh at each
  // redraw.
  const controller = useController(CreateActivitieModuleKey, CreateActivitieStepTwoController);
  const translate = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  // The initializer function runs once, so redraws keep the same text controller and what was
  // typed in it.
  const [duration] = useState(() => new TextEditingController());
  // Points at the form's box and is handed to the teacher field as its scrollController.
  const page = useRef<HTMLDivElement>(null);

  // init has to run before a field is used, because the controller ignores teacher and area
  // choices while it has no activity. The returned function releases the text controller when the
  // page goes away.
  useMount(() => {
    controller.init(activity);
    rebuild();
    return () => duration.dispose();
  });

  // The controller works out the new time and gives its text, which is then put into the field.
  // With 00:50 held, "+15 MIN" shows 01:05.
  const addMins = (minutes: number) => duration.setText(controller.addMins(minutes));

  const next = async () => {
    // Text without a colon, including the empty text at the start, stops here with a message.
    // "01:30" goes on, and the check also writes that time to the activity's dataFim.
    if (controller.validadeDuration() === null) {
      Toaster.show(translate("Preencha uma duração válida."));
      return;
    }
    // Resolves when step three closes, with the activity it popped or with nothing.
    const back = await navigator.push<ScheduleActivitieViewModel>({
      kind: "page",
      // The assertion holds because init set the activity on mount, before the button could be
      // tapped.
      build: () => <CreateActivitieStepThreePage activity={controller.activity!} />,
    });
    // Closing without a result keeps the activity already held. The redraw below follows in both
    // cases, as step three works on the same object and may have changed it.
    if (back) controller.storeActivity(back);
    rebuild();
  };

  // The duration input reports typed text to setDurationField, while the chips go through addMins.
  // The summary leaves out area and teacher, which have their own fields here.
  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          title={translate("Duração da Atividade")}
          onBack={() => navigator.pop(controller.activity)}
        />
      }
    >
      <WizardFrame button="Confirmar" onNext={() => next()}>
        <Box ref={page}>
          <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "8px", p: "16px" }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
              {translate("Qual a duração da atividade?")}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "8px" }}>
              <Typography sx={{ fontSize: 14 }}>{`${translate("Duração").toUpperCase()}:`}</Typography>
              <Box sx={{ width: 90 }}>
                <VyxInput
                  label="00:00"
                  color={fieldColor}
                  testId="duracao"
                  maskCustom="##:##"
                  onlyNumber
                  textEditingController={duration}
                  onChanged={(text) => controller.setDurationField(text)}
                />
              </Box>
              <MinutesChip text="+15 MIN" onTap={() => addMins(15)} />
              <MinutesChip text="+30 MIN" onTap={() => addMins(30)} />
            </Box>
          </Box>
          <Label text={translate("Nome do Professor")} />
          <VyxTextFieldAutocomplete
            key="autocompleteProfessor"
            multiSelect={false}
            navigatorKey={navigatorKey}
            hintText={translate("Selecione o Professor")}
            obrigatorio={false}
            loadWidget={<CircularProgress size={20} />}
            scrollController={page}
            onSearch={(text) => controller.getBasicListEmployee(text)}
            onChange={(item) => {
              // The callback's type also allows a list, for multiple selection; this field has
              // multiSelect off, and the return narrows the item to a single one.
              if (Array.isArray(item)) return;
              // The image is used only if it is a string, since the item's type doesn't promise
              // one.
              const image = typeof item.image === "string" ? item.image : undefined;
              // Name, id and photo are set in one call, so they describe the same teacher.
              controller.setEmployeeText(textOf(item), idOf(item), image);
              rebuild();
            }}
          />
          <Label text={translate("Área")} />
          <VyxTextFieldAutocomplete
            key="autocompleteLocal"
            multiSelect={false}
            navigatorKey={navigatorKey}
            hintText={translate("Selecione o Local")}
            obrigatorio={false}
            loadWidget={<CircularProgress size={20} />}
            onSearch={(text) => controller.getLocalActivities(text)}
            onChange={(item) => {
              // The same narrowing as for the teacher, since textOf and idOf take a single item.
              if (Array.isArray(item)) return;
              // Replaces the search text that getLocalActivities had stored as the area's name,
              // and adds the id.
              controller.setLocalText(textOf(item), idOf(item));
              rebuild();
            }}
          />
          <Box sx={{ mt: "16px" }}>
            <ActivitieSummary activity={activity} full={false} />
          </Box>
        </Box>
      </WizardFrame>
    </VyxScaffold>
  );
}
