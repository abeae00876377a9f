/*
 * Draws the sign-in page and leads the user through its steps. The current step, e-mail and
 * password live in the long-lived `LoginController`, which React doesn't watch, so each handler
 * changes the controller first and then calls `rebuild`. The texts of the fields live in objects
 * created once per visit; some are copied to the controller while typing, others are read when a
 * button is tapped. The mount resets the controller and may start the delayed sign-in, and its
 * cleanup undoes what could outlive the page.
 */
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useRef, useState, type ReactNode } from "react";
import { Config } from "../../../config";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { useDialogClose, VyxDialog, type DialogClose } from "../../componentes/vyx_dialog/vyx_dialog";
import { FocusNode } from "../../componentes/vyx_input/focus_node";
import { TextEditingController } from "../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { useBackPress, useNavigatorRoute } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData } from "../../theme/app_theme_data";
import { logoVyxApp } from "../log_vyx_app/log_vyx_app";
import { BodyExternalLogin } from "./external_login_body";
import { isSupportEmail, LoginController, LoginStep } from "./login_controller";
import { LoginModuleKey } from "./login_module_key";
import { accessCodeOf, SignInCodeInput } from "./sign_in_code_input";
import { SignInFrame } from "./sign_in_frame";
import type { TapAction } from "../../componentes/tap_once/tap_once";

const purple = AppThemeData.to.colors.primary;
// Credentials handed to the page sign in by themselves after this long.
const autoLoginDelayMs = 6000;

/**
 * `email` and `password` fill the fields once, when the page is created; new values given to a
 * page already shown don't reach its fields.
 */
export interface LoginPageProps {
  /** An e-mail handed over with `password`, or empty. */
  readonly email: string;
  /** A password handed over with `email`, or empty. */
  readonly password: string;
  /** Step 0 is the external sign-in instead of e-mail and password. */
  readonly externalLogin: boolean;
}

interface StepProps {
  /**
   * In pixels: 0 on a small screen, otherwise 50.
   */
  readonly topGap: number;
}

/** A step's instruction, the page's heading: the page's focus goes to it as it opens. */
function StepText({ children }: { children: string }): ReactNode {
  // `pre-line` turns the \n inside an instruction into a line break, which normal text layout
  // would fold into a blank.
  return (
    <Typography
      component="h1"
      sx={{ color: "#FFFFFF", fontSize: 16, textAlign: "center", whiteSpace: "pre-line" }}
    >
      {children}
    </Typography>
  );
}

/** A step's body: its top gap, then its parts 20 apart. */
function StepBody({ topGap, children }: StepProps & { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ pt: `${topGap}px`, display: "flex", flexDirection: "column", gap: "20px" }}>{children}</Box>
  );
}

/**
 * `onTap` must be given even when it is undefined, so a step has to say outright that its button
 * is disabled, as the access code step does for an empty code.
 */
function StepButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  /** Without it the button is disabled. */
  onTap: TapAction | undefined;
  testId?: string;
}): ReactNode {
  return <VyxWhiteButton text={text} onTap={onTap} testId={testId} />;
}

/** The sign-in by e-mail and password, step 0. */
function BodyLogin(
  props: StepProps & {
    /**
     * This body keeps no state of its own: the text and focus objects come from the page, so what
     * was typed survives leaving the step and coming back.
     */
    controller: LoginController;
    emailController: TextEditingController;
    passwordController: TextEditingController;
    emailFocus: FocusNode;
    passwordFocus: FocusNode;
    /**
     * Runs from the button and also from Enter in the password field.
     */
    onLogin: TapAction;
    onForgotPassword: () => void;
  },
): ReactNode {
  const translate = useTranslate();
  const { controller } = props;
  return (
    <StepBody topGap={props.topGap}>
      <StepText>{translate("Informe seu e-mail e senha pra\n entrar no app.")}</StepText>
      <VyxInput
        testId="loginEmailIpt"
        label="E-mail"
        isEmail
        whitePipeInput
        autoComplete="username"
        textEditingController={props.emailController}
        focus={props.emailFocus}
        nextFocus={props.passwordFocus}
        onChanged={(text) => controller.setEmail(text)}
      />
      <VyxInput
        testId="loginPasswordIpt"
        label={translate("Senha")}
        isPassword
        whitePipeInput
        autoComplete="current-password"
        textEditingController={props.passwordController}
        focus={props.passwordFocus}
        callback={props.onLogin}
        onChanged={(text) => controller.setPassword(text)}
      />
      <StepButton text={translate("Entrar")} onTap={props.onLogin} testId="loginEnterBtn" />
      <Box sx={{ mt: "-10px", display: "flex", justifyContent: "center" }}>
        <Link
          component="button"
          type="button"
          onClick={props.onForgotPassword}
          sx={{ color: "#FFFFFF", textDecorationColor: "#FFFFFF", fontSize: 16 }}
        >
          {translate("Esqueci minha senha")}
        </Link>
      </Box>
    </StepBody>
  );
}

/** The DNS dialog's field; it hands the page the dialog's own close. */
function DnsField({
  onOpen,
  onChanged,
  onSubmit,
  label,
}: {
  onOpen: (close: DialogClose) => void;
  onChanged: (text: string) => void;
  /**
   * Returns the promise of a running sign-in, or undefined when there is nothing to wait for.
   */
  onSubmit: (close: DialogClose) => Promise<void> | undefined;
  label: string;
}): ReactNode {
  // The close is obtained by a component drawn inside the dialog, which is why this field passes
  // it on to the page.
  const close = useDialogClose();
  // Runs as the dialog appears, so the page can close it even if nothing is ever typed.
  useMount(() => {
    onOpen(close);
  });
  return (
    <Box sx={{ pt: 1 }}>
      <VyxInput
        testId="loginDnsIpt"
        label={label}
        autoFocus
        color={purple}
        onChanged={onChanged}
        callback={() => onSubmit(close)}
      />
    </Box>
  );
}

/** The sign-in page: e-mail and password, and the steps of a forgotten password or a first access. */
export function LoginPage({ email, password, externalLogin }: LoginPageProps): ReactNode {
  // The controller outlasts the page: values of an earlier visit are still in it until the mount
  // below calls `init`.
  const controller = useController(LoginModuleKey, LoginController);
  // Changing a field of the controller draws nothing; a handler that does so has to call this
  // afterwards.
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // The visit starts in the mount; until then the controller may hold an earlier visit's step.
  const [started, setStarted] = useState(false);
  // The function given to `useState` runs once, so later renders reuse the same objects and lose
  // neither text nor focus. The code and the two new passwords exist only here until they are
  // sent.
  const [fields] = useState(() => {
    return {
      email: new TextEditingController(email),
      password: new TextEditingController(password),
      recoverEmail: new TextEditingController(),
      code: new TextEditingController(),
      newPassword: new TextEditingController(),
      confirmation: new TextEditingController(),
      emailFocus: new FocusNode(),
      passwordFocus: new FocusNode(),
    };
  });
  // A ref, since the listener set in the mount needs the latest value and changing it should not
  // draw by itself.
  const keyboardOpen = useRef(false);

  const authenticate = async (options?: { recoverPassword?: boolean }) => {
    // Success and refusal both resolve without a value, so the page simply draws whatever step the
    // controller now holds.
    await controller.authenticate(options);
    rebuild();
  };

  // The DNS dialog still open (behind the pages a sign-in opened), with the support e-mail it serves.
  const dnsDialog = useRef<{ email: string; close: DialogClose } | undefined>(undefined);

  const dialogDns = () => {
    // A copy of the e-mail as the dialog opens, hiding the page's `email` prop within this
    // function. The controller's own value may change while the dialog stays open.
    const email = controller.email;
    // Its "Entrar" signs in only the support account that opened it, never an e-mail typed since.
    const signIn = (close: DialogClose) => {
      // For example, the dialog was opened for a support account and another e-mail was typed
      // behind it: the button then closes the dialog and sends nothing.
      if (controller.email !== email) {
        close(undefined);
        return;
      }
      // Without a DNS in the controller no request is made. A successful sign-in doesn't close the
      // dialog, which is why it can lie beneath the branch choice.
      return controller.dns !== "" ? authenticate() : undefined;
    };
    void VyxDialog.showDialogContent(
      <DnsField
        onOpen={(close) => (dnsDialog.current = { email, close })}
        onChanged={(text) => controller.setDns(text)}
        onSubmit={signIn}
        label={translate("Digite o DNS da academia")}
      />,
      "Cancelar",
      "Entrar",
      { onActionOk: signIn },
    ).finally(() => {
      // The comparison leaves the entry alone when it already belongs to a dialog opened for
      // another e-mail.
      if (dnsDialog.current?.email === email) dnsDialog.current = undefined;
    });
  };

  // Shared by the button, the Enter key and the delayed sign-in. For a support account it returns
  // at once with no promise, because the request follows from the dialog.
  const login = () => {
    // Support accounts enter a club of their choice, named by its DNS.
    if (isSupportEmail(controller.email)) {
      dialogDns();
      return;
    }
    // A dialog left from a support account is closed before the request, so it isn't in the stack
    // when the branches open on top.
    dnsDialog.current?.close(undefined);
    dnsDialog.current = undefined;
    return authenticate();
  };

  const updatePassword = async () => {
    // Read before the request, so the password accepted by the server and the one used to sign in
    // are the same text.
    const newPassword = fields.newPassword.text;
    const changed = await controller.updatePassword(newPassword, fields.confirmation.text);
    if (changed) {
      // The controller and the fields both need the new password: `authenticate` sends the
      // controller's copy, while the sign-in step shows the field's.
      controller.setPassword(newPassword);
      fields.email.setText(controller.email);
      fields.password.setText(newPassword);
      // The controller has already gone back to step 0. The timer lets `rebuild` below run first,
      // and then an ordinary sign-in starts with the new password.
      setTimeout(() => void authenticate(), 0);
    }
    rebuild();
  };

  // The e-mail field of the step reached shows the e-mail that step sends, which either may have changed.
  const showEmail = () => {
    // For example, an e-mail changed in the recovery step is in the controller, and going back
    // copies it to the sign-in field. The steps for the code and the new password have no e-mail
    // field and need nothing.
    if (controller.step === LoginStep.signIn) fields.email.setText(controller.email);
    if (controller.step === LoginStep.recoverPassword) fields.recoverEmail.setText(controller.email);
  };

  // Tells whether the press was used: true after a step back, otherwise the navigator's answer, or
  // false when the page has no route.
  const back = (): boolean => {
    if (controller.step > LoginStep.signIn) {
      // The step changes first because `showEmail` picks the field by the step reached.
      controller.previousStep();
      showEmail();
      rebuild();
      return true;
    }
    return route?.navigator.pop() ?? false;
  };
  // The browser's and the device's back buttons walk the steps as the arrow does.
  useBackPress(back);

  useMount(() => {
    // `init` must precede the two setters, since it blanks both values; `setStarted` then lets the
    // render use the controller's step.
    controller.init();
    controller.setEmail(email);
    controller.setPassword(password);
    setStarted(true);
    const onKeyboard = () => {
      // Any height above 0 counts as an open keyboard.
      const open = GlobalKeyboard.to.bottomValue > 0;
      // Only a change between open and closed draws the page again; a mere change of height is
      // ignored.
      if (open === keyboardOpen.current) return;
      keyboardOpen.current = open;
      rebuild();
    };
    GlobalKeyboard.to.addListener(onKeyboard);
    // Turned off by the cleanup, so a stored e-mail that arrives after the page has gone can't
    // overwrite the controller's e-mail, which a later visit may be using.
    let shown = true;
    if (email === "") {
      void SharedPreferencesService.getEmail().then((stored) => {
        if (!shown) return;
        // A device without a stored e-mail gives an empty text. The controller then takes the
        // trimmed text from the field, so both hold the same value.
        fields.email.setText((stored ?? "").trim());
        controller.setEmail(fields.email.text);
      });
    }
    // Only credentials handed to the page sign in by themselves, never the device's last e-mail.
    const timer =
      fields.email.text !== "" && fields.password.text !== ""
        ? setTimeout(() => void login(), autoLoginDelayMs)
        : undefined;
    // Leaving the page within the 6 seconds cancels the waiting sign-in; when none was set,
    // `clearTimeout` receives undefined and does nothing.
    return () => {
      shown = false;
      clearTimeout(timer);
      GlobalKeyboard.to.removeListener(onKeyboard);
    };
  });

  const topGap = SizeAppService.isSmallScreen ? 0 : 50;
  let body: ReactNode;
  // If an earlier visit ended at step 3, the first render still draws step 0, because `started`
  // turns true only after the controller was reset.
  const step = started ? controller.step : LoginStep.signIn;
  switch (step) {
    case LoginStep.signIn:
      // `externalLogin` matters for step 0 alone; the remaining steps look the same either way.
      body = externalLogin ? (
        <BodyExternalLogin topGap={topGap} controller={controller} width={screen.width} />
      ) : (
        <BodyLogin
          topGap={topGap}
          controller={controller}
          emailController={fields.email}
          passwordController={fields.password}
          emailFocus={fields.emailFocus}
          passwordFocus={fields.passwordFocus}
          onLogin={login}
          onForgotPassword={() => {
            // The order counts here as well: step 1 is set, `showEmail` fills the recovery field
            // for it, and `rebuild` draws the result.
            controller.nextStep();
            showEmail();
            rebuild();
          }}
        />
      );
      break;
    case LoginStep.recoverPassword:
      // This field writes to the same controller e-mail as the sign-in step, so the address typed
      // here is also the one used to sign in after the reset. The page moves on only if the
      // request succeeds.
      body = (
        <StepBody topGap={topGap}>
          <StepText>{translate("Informe seu e-mail")}</StepText>
          <VyxInput
            testId="recoverEmailIpt"
            label="E-mail"
            isEmail
            whitePipeInput
            autoComplete="email"
            textEditingController={fields.recoverEmail}
            onChanged={(text) => controller.setEmail(text)}
          />
          <StepButton text={translate("Enviar")} onTap={() => authenticate({ recoverPassword: true })} />
        </StepBody>
      );
      break;
    case LoginStep.accessCode:
      // Whether the button is disabled is worked out while drawing, so each change of the code
      // calls `rebuild`. A refused code also ends in `rebuild` and shows this same step again.
      body = (
        <StepBody topGap={topGap}>
          <StepText>
            {translate(
              "Enviamos as suas informações de login por email e SMS. Verifique seu e-mail e digite sua senha para entrar.",
            )}
          </StepText>
          <SignInCodeInput
            testId="validateCodeLogin"
            label={translate("Codigo")}
            onlyNumber
            codeOf={accessCodeOf}
            textEditingController={fields.code}
            onChanged={rebuild}
          />
          <StepButton
            text={translate("Enviar")}
            onTap={
              fields.code.text === ""
                ? undefined
                : () => controller.validateCode(fields.code.text).then(rebuild)
            }
          />
        </StepBody>
      );
      break;
    // Step 3 arrives here, as would a higher number, since `nextStep` has no upper limit. The two
    // fields report no changes: their texts are read from `fields` when the button is tapped.
    default:
      body = (
        <StepBody topGap={topGap}>
          <StepText>{translate("Digite seu e-mail que vamos ajudá-lo a recuperar seu login.")}</StepText>
          <VyxInput
            testId="newPassword1"
            label={translate("Nova senha")}
            isPassword
            autoComplete="new-password"
            textEditingController={fields.newPassword}
            onChanged={() => undefined}
          />
          <VyxInput
            testId="newPassword2"
            label={translate("Confirmar nova senha")}
            isPassword
            autoComplete="new-password"
            textEditingController={fields.confirmation}
            onChanged={() => undefined}
          />
          <StepButton text={translate("Enviar")} onTap={() => updatePassword()} />
        </StepBody>
      );
  }

  // The frame stays in place from step to step, and just the inner box is replaced through its
  // key. Typed text survives that replacement because it is held in `fields`.
  return (
    <SignInFrame
      width={screen.width}
      onBack={back}
      header={
        <Box sx={{ position: "relative", pt: "56px" }}>
          <Box sx={{ display: "flex", justifyContent: "center", height: 44 }}>
            <Box sx={{ transform: "scale(0.5)", transformOrigin: "top center" }}>{logoVyxApp}</Box>
          </Box>
          <Typography sx={{ position: "absolute", left: 8, top: 56 + 48, color: "red", fontSize: 14 }}>
            {Config.to.textoApiURL}
          </Typography>
        </Box>
      }
    >
      {/* Each step draws its own fields afresh. */}
      <Box key={step} sx={{ p: "20px" }}>
        {body}
      </Box>
    </SignInFrame>
  );
}
