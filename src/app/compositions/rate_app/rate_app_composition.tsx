/*
 * Keeps the device's rating state and asks the user for an opinion in a bottom sheet. The sheet
 * starts with a question and moves to a suggestion form or to a thank-you step, each with an arrow
 * back to the question. One step number in the sheet's root decides which part is drawn, and the
 * parts change it through callbacks. What the user sends leaves through the two actions given to
 * show; opening the store is the one thing the sheet does by itself.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Close from "@mui/icons-material/Close";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import SentimentSatisfiedAlt from "@mui/icons-material/SentimentSatisfiedAlt";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import {
  VyxBottomSheet,
  type SheetOpener,
  type VyxBottomSheetOptions,
} from "../../componentes/vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { RateAppModel } from "../../models/app/rate_app_model";
import { currentUser } from "../../models/usuario/user";
import { useNavigator } from "../../services/navigator/navigator";
import { LaunchService } from "../../services/launch_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

/** The device's rate-the-app state, and the sheet that asks whether the user likes the app. */
export class RateAppComposition {
  /**
   * The stored state whoever it was made for, else a new one for `email` (the signed-in user's contact
   * e-mail when none is given).
   */
  async getCache(email?: string): Promise<RateAppModel> {
    // A stored state is returned before the e-mail is looked at, so the argument matters only
    // while the device has none.
    const stored = await SharedPreferencesService.getAvaliacaoApp();
    if (stored) return stored;
    // An empty string counts as no e-mail. Called with "" and a signed-in user, the user's contact
    // e-mail is used; with nobody signed in, or no contact e-mail, the result is an empty string.
    const forEmail = email === undefined || email === "" ? (currentUser?.emailContato ?? "") : email;
    // The new state is only returned, not stored. A caller that changes it must save it, as the
    // pending tasks do after counting a finished one.
    return RateAppModel.defaultInit(forEmail);
  }

  /** The sheet only calls the actions: sending and closing are the caller's. */
  show(
    opener: SheetOpener,
    negativeAction: (suggestion: string) => void,
    positiveAction: () => void,
    options: Pick<VyxBottomSheetOptions, "onCreate"> = {},
  ): void {
    // The options are spread after the height and could override it, but their type admits only
    // onCreate, so typed callers keep the height given here.
    VyxBottomSheet.show(<RateApp negativeAction={negativeAction} positiveAction={positiveAction} />, opener, {
      heightBottomSheet: 0.6,
      ...options,
    });
  }
}

/**
 * Root of the sheet. It holds the step and hands each part only the callbacks it needs, so the
 * parts know nothing of each other.
 */
function RateApp({
  negativeAction,
  positiveAction,
}: {
  negativeAction: (suggestion: string) => void;
  positiveAction: () => void;
}): ReactNode {
  // 0 is the question, 1 the suggestion form and 2 the thank-you. Any other number draws the
  // question, as the last branch below has no test of its own.
  const [step, setStep] = useState(0);
  // The sheet is closed by popping the navigator, which only the question's close icon does.
  const navigator = useNavigator();
  const back = () => setStep(0);
  // Each step is a different component, so changing the step unmounts the previous one. A
  // suggestion typed before going back is lost, and the form starts empty the next time.
  return (
    <Box data-testid="rate-app" sx={{ p: "16px" }}>
      {step === 1 ? (
        <RateAppPositiveNegative negativeAction={negativeAction} backAction={back} />
      ) : step === 2 ? (
        <RateAppPositive backAction={back} positiveAction={positiveAction} />
      ) : (
        <RateAppQuestion closeAction={() => navigator.pop()} chooseAction={setStep} />
      )}
    </Box>
  );
}

/**
 * One face of the question. Icon and label lie inside the same button, so a tap on either counts.
 */
function Choice({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ flexDirection: "column", gap: "4px", p: "8px", borderRadius: "8px" }}>
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Reports the answer as the number of the next step, 1 for no and 2 for yes. Neither answer calls
 * the caller's actions yet; those wait for the button of the following step.
 */
function RateAppQuestion({
  closeAction,
  chooseAction,
}: {
  closeAction: () => void;
  chooseAction: (step: number) => void;
}): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // The answers' area takes a quarter of the screen height, 200 pixels on a screen of 800, and
  // follows the screen when it changes.
  return (
    <Box>
      <IconButton aria-label={translate("Fechar")} onClick={closeAction} sx={{ ml: "-8px" }}>
        <Close />
      </IconButton>
      <Typography sx={{ fontSize: 18, textAlign: "center", mt: "8px" }}>
        {translate("Está gostando da experiência do aplicativo?")}
      </Typography>
      <Box
        sx={{
          height: screen.height / 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <Choice
          label={translate("NÃO")}
          icon={<SentimentDissatisfied sx={{ fontSize: 35, color: "#F44336" }} />}
          onTap={() => chooseAction(1)}
        />
        <Choice
          label={translate("SIM")}
          icon={<SentimentSatisfiedAlt sx={{ fontSize: 35, color: "#4CAF50" }} />}
          onTap={() => chooseAction(2)}
        />
      </Box>
    </Box>
  );
}

/**
 * Shared by both follow-up steps. Its translated label is the button's accessible name, as the
 * arrow has no text.
 */
function BackArrow({ onTap }: { onTap: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <IconButton aria-label={translate("Voltar")} onClick={onTap} sx={{ ml: "-8px" }}>
      <ArrowBack />
    </IconButton>
  );
}

/**
 * Step after a yes. Its button may be tapped more than once, and each tap runs the action and
 * opens the store again, because the step stays on screen.
 */
function RateAppPositive({
  backAction,
  positiveAction,
}: {
  backAction: () => void;
  positiveAction: () => void;
}): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  return (
    <Box>
      <BackArrow onTap={backAction} />
      <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: "center", mt: "8px" }}>
        {translate("Muito obrigado(a)!")}
      </Typography>
      <Typography sx={{ textAlign: "center", mt: "8px" }}>
        {translate("Avalie o nosso aplicativo na loja!")}
      </Typography>
      <Box
        sx={{ height: screen.height / 4, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <VyxButton
          text={translate("Avaliar")}
          onTap={() => {
            // The caller's action runs first and is not awaited. If it throws, the store is not
            // opened.
            positiveAction();
            // The result is dropped, so the sheet looks the same whether or not the store opened.
            void new LaunchService().openStore();
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Step after a no. The text goes to the caller exactly as typed, neither trimmed nor checked, so
 * an empty suggestion arrives as an empty string.
 */
function RateAppPositiveNegative({
  negativeAction,
  backAction,
}: {
  negativeAction: (suggestion: string) => void;
  backAction: () => void;
}): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  // Follows the input through its change callback and is never passed back to it, so setting this
  // state alone would not change the text on screen.
  const [suggestion, setSuggestion] = useState("");
  return (
    <Box sx={{ overflowY: "auto" }}>
      <BackArrow onTap={backAction} />
      <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: "center", mt: "8px" }}>
        {translate("Lamentamos que não esteja satisfeito.")}
      </Typography>
      <Typography sx={{ textAlign: "center", my: "8px" }}>
        {translate("O que podemos fazer para melhorar?")}
      </Typography>
      <VyxInput label={translate("Sugestões")} color={0xff9e9e9e} multiLines onChanged={setSuggestion} />
      <Box
        sx={{ height: screen.height / 5, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <VyxButton text={translate("Enviar")} onTap={() => negativeAction(suggestion)} />
      </Box>
    </Box>
  );
}
