/*
 * Draws the first wizard page and starts the activity that the later steps fill in. Each field
 * writes straight into the controller's activity, and moving on is refused while the controller
 * returns a message. The activity object itself is passed to step two, and whatever comes back
 * when that page closes is stored again, so the work survives going back and forth.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { itemText } from "../../../componentes/vyx_text_field_autocomplete/line_autocomplete";
import { VyxTextFieldAutocomplete } from "../../../componentes/vyx_text_field_autocomplete/vyx_text_field_autocomplete";
import type { ScheduleActivitieViewModel } from "../../../models/schedule/schedule_activity_view_model";
import { currentUser } from "../../../models/usuario/user";
import { navigatorKey, useNavigator } from "../../../services/navigator/navigator";
import { CreateActivitieModuleKey } from "./create_activity_module_key";
import { CreateActivitieStepOneController } from "./create_activity_step_one_controller";
import { CreateActivitieStepTwoPage } from "./create_activity_step_two_page";
import { fieldColor, WizardFrame } from "./wizard_frame";

/** Step one: the activity's name (new or existing), description and maximum occupancy. */
export function CreateActivitieStepOnePage(): ReactNode {
  const controller = useController(CreateActivitieModuleKey, CreateActivitieStepOneController);
  const translate = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();

  useMount(() => {
    // Init runs just after the mount, and the setters ignore input until it has. It creates an
    // activity only when the controller has none, so a draft already there is kept.
    const timer = setTimeout(() => {
      controller.init();
      rebuild();
    }, 0);
    // A page gone before the timer fires neither creates an activity nor redraws.
    return () => clearTimeout(timer);
  });

  // An occupancy of 0 is refused like an empty one: the text "0" becomes the number 0, which
  // counts as not filled in, while "12" passes.
  const next = async () => {
    const message = controller.checkNextStep();
    if (message) {
      Toaster.show(translate(message));
      return;
    }
    // The assertion holds because checkNextStep returns a message when there is no activity.
    const activity = controller.activity!;
    // Waits here for as long as the later steps are open, and resumes when step two is popped.
    const back = await navigator.push<ScheduleActivitieViewModel>({
      kind: "page",
      build: () => <CreateActivitieStepTwoPage activity={activity} />,
    });
    // A pop that hands nothing back leaves the stored activity as it was.
    if (back) controller.storeActivity(back);
    rebuild();
  };

  return (
    <VyxScaffold appbar={<VyxAppBar title={translate("Criar Atividade")} />}>
      <WizardFrame button="Próximo Passo" onNext={() => next()}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: "16px" }}>
          <VyxAvatarWidget url={currentUser?.logotipo ?? ""} size={40} />
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{currentUser?.nomeFilial ?? ""}</Typography>
        </Box>
        <VyxTextFieldAutocomplete
          multiSelect={false}
          navigatorKey={navigatorKey}
          hintText={translate("Nome da Atividade")}
          labelText={translate("Nome da Atividade")}
          initialText={controller.nomeEscolhido}
          obrigatorio={false}
          loadWidget={<CircularProgress size={20} />}
          onSearch={(text) => controller.getChangeGym(text)}
          onChange={(item) => {
            // A single choice is expected here; the check also narrows the type for the line
            // below.
            if (Array.isArray(item)) return;
            // The id separates an existing activity from a new one. Typing "Yoga" sets that name
            // and clears the id; choosing a suggestion with id 7 then sets its name and 7. An item
            // without a numeric id leaves the activity a new one.
            controller.setText(itemText(item, "text"), typeof item.id === "number" ? item.id : undefined);
          }}
        />
        <Box sx={{ mt: "16px" }}>
          <VyxInput
            label={translate("Descrição")}
            color={fieldColor}
            onChanged={(text) => controller.setDescription(text)}
          />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mt: "16px" }}>
          <Typography sx={{ fontSize: 16 }}>{translate("Ocupação Máxima:")}</Typography>
          <Box sx={{ width: 80 }}>
            <VyxInput
              label="0"
              color={fieldColor}
              testId="ocupacao-maxima"
              onlyNumber
              onChanged={(text) => controller.setMaxOcuppation(text)}
            />
          </Box>
        </Box>
      </WizardFrame>
    </VyxScaffold>
  );
}
