/*
 * Shows a support form and, once a message is accepted, a thank-you view whose button closes the
 * page with true. Two text controllers hold what is typed, and listening to them renders the page
 * again so that the send button follows the fields. Sending goes through the ContactController
 * found under the employee module's key. The view moves in one direction: nothing here leads from
 * the thanks back to the form.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { useController, useListenable, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import { currentUser } from "../../../models/usuario/user";
import { useNavigator } from "../../../services/navigator/navigator";
import { EmployeeModuleKey } from "../employee_module_key";
import { ContactController } from "./contact_controller";

/** The view the contact page shows. */
export enum Action {
  formularioContato = "formularioContato",
  agradecimento = "agradecimento",
}

/** The text form of a view, "Action." and its name. */
export function actionText(action: Action): string {
  // The enum's values equal its names, so formularioContato gives "Action.formularioContato", the
  // text the page puts in its data-action attribute.
  return `Action.${action}`;
}

const fieldColor = 0xff616161;

/** "Contato": a message to the support team, then the thank-you view. */
export function ContactPage(): ReactNode {
  const t = useTranslate();
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const controller = useController(EmployeeModuleKey, ContactController);
  const [action, setAction] = useState(Action.formularioContato);
  // The initializer function creates each controller once per mount; creating them directly in the
  // body would drop the typed text at each render.
  const [email] = useState(() => new TextEditingController());
  const [problema] = useState(() => new TextEditingController());
  // canSend is worked out while rendering, so without these two listeners the button would not
  // follow the typing.
  useListenable(email);
  useListenable(problema);

  // Fills in the user's contact address one timer turn after mounting, replacing what the field
  // holds by then. A missing user or address gives an empty field, which keeps the button disabled
  // until something is typed.
  useMount(() => {
    const start = setTimeout(() => {
      email.setText(currentUser?.emailContato ?? "");
      rebuild();
    }, 0);
    // If the page goes away before the timer fires, this keeps setText from reaching a controller
    // that is already disposed.
    return () => clearTimeout(start);
  });
  // The page creates the controllers, so it also disposes them. They come from state that is never
  // set again, so the dependencies stay the same and a render does not trigger the cleanup.
  useEffect(
    () => () => {
      email.dispose();
      problema.dispose();
    },
    [email, problema],
  );

  const send = async () => {
    // enviarEmail gives false just for a null answer, so an empty answer still leads to the
    // thanks. On false the view stays as it is and both texts remain for another try.
    if (await controller.enviarEmail(email.text, problema.text)) setAction(Action.agradecimento);
  };

  // The texts are compared untrimmed: " " counts as filled, "" does not. While this is false the
  // button gets no onTap, which disables it.
  const canSend = email.text !== "" && problema.text !== "";
  return (
    <VyxScaffold appbar={<VyxAppBar title={t("Contato")} showIcons={false} />} backgroundColor={0xffffffff}>
      <Box
        data-action={actionText(action)}
        sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
      >
        {action === Action.formularioContato ? (
          <>
            <Box
              sx={{
                flex: "1 1 auto",
                overflowY: "auto",
                p: "16px",
                display: "flex",
                flexDirection: "column",
                gap: "16px",
              }}
            >
              <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
                {t("Precisa de ajuda?")}
              </Typography>
              <Typography sx={{ fontSize: 14 }}>
                {t("Envie uma mensagem para o nosso time de suporte descrevendo seu problema.")}
              </Typography>
              <VyxInput
                label={`${t("E-mail")}*`}
                textEditingController={email}
                onChanged={() => undefined}
                color={fieldColor}
              />
              <VyxInput
                label={`${t("Dúvida/Problema")}*`}
                textEditingController={problema}
                onChanged={() => undefined}
                color={fieldColor}
                multiLines
              />
            </Box>
            <Box sx={{ p: "16px", flex: "none" }}>
              <VyxButton text={t("ENVIAR")} fullWidth onTap={canSend ? () => send() : undefined} />
            </Box>
          </>
        ) : (
          <>
            <Box
              sx={{
                flex: "1 1 auto",
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                alignItems: "center",
                gap: "8px",
                p: "16px",
                textAlign: "center",
              }}
            >
              <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
                {t("Mensagem enviada!")}
              </Typography>
              <Typography sx={{ fontSize: 14 }}>{t("Obrigado por sua mensagem.")}</Typography>
              <Typography sx={{ fontSize: 14 }}>{t("Nosso time dará retorno por e-mail!")}</Typography>
            </Box>
            <Box sx={{ p: "16px", flex: "none" }}>
              <VyxButton text={t("VOLTAR PARA HOME")} fullWidth onTap={() => navigator.pop(true)} />
            </Box>
          </>
        )}
      </Box>
    </VyxScaffold>
  );
}
