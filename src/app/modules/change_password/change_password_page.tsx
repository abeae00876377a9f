/*
 * Takes the current password and the new one twice, and hands them to the controller for checking
 * and sending. The fields write into the controller as the user types; saving adds only the user's
 * token and a function that closes this page, which the controller calls after a success. The
 * texts are dropped both when the page opens and when it goes. The stored e-mail is read
 * separately and serves only the notice at the top.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useAppController, useMount } from "../../../helpers/hooks";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxButton } from "../../componentes/vyx_button/vyx_button";
import { VyxInput } from "../../componentes/vyx_input/vyx_input";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { currentUser } from "../../models/usuario/user";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { ChangePasswordController } from "./change_password_controller";

// Black at 54 %: 38 % read at 2.7:1 on white.
const labelColor = 0x8a000000;

// Each field hands every change straight to the controller.
const passwordFields: ReadonlyArray<
  readonly [
    testId: string,
    label: string,
    autoComplete: string,
    store: (c: ChangePasswordController, text: string) => void,
  ]
> = [
  ["changePasswordCurrentIpt", "Senha Atual", "current-password", (c, text) => c.setSenhaAtual(text)],
  ["changePasswordNewIpt", "Nova Senha", "new-password", (c, text) => c.setNovaSenha(text)],
  ["changePasswordRepeatIpt", "Repita a Nova Senha", "new-password", (c, text) => c.setRepitaNovaSenha(text)],
];

/** The change of the login's password: the current one, the new one twice, and "Salvar senha". */
export function ChangePasswordPage(): ReactNode {
  const controller = useAppController(ChangePasswordController);
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // Empty until the store has answered, and for good when it holds no address; the notice is shown
  // either way.
  const [email, setEmail] = useState("");

  useMount(() => {
    // The controller outlives the page: texts of an earlier visit must not be sent from empty fields.
    controller.clear();
    let shown = true;
    const timer = setTimeout(() => {
      void SharedPreferencesService.getEmail().then((stored) => {
        // The read may end after the page has gone, and then there is no notice left to fill.
        if (shown) setEmail(stored ?? "");
      });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
      // The passwords do not stay in the controller after the page. A change already under way is
      // not disturbed, as the controller copied its texts into constants at the start.
      controller.clear();
    };
  });

  const save = () => {
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard. The check
    // is needed because the active element can be null or something other than an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Closes this page alone: after a back in the meantime the page below stays.
    const closePage = (afterMs: number) => route?.closeAfter(afterMs) ?? Promise.resolve();
    // Returned and not dropped, so `onTap` gives the button a promise that stays pending through
    // the request and the 3 seconds before the close. Without a route, `closePage` resolves at
    // once.
    return controller.putUpdatePassword(currentUser?.idUsuarioToken, closePage);
  };

  // The fields get no value back from the controller. Clearing it would not empty what is on
  // screen, which is why that happens only where the fields are new or going away.
  return (
    <VyxScaffold appbar={<VyxAppBar title="Trocar senha" />} backgroundColor={0xffffffff}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: "16px", pt: "20px" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "#212121", mb: "16px" }}>
          {`${translate("Você esta preste a trocar a senha do seu login para o usuário")} ${email}`}
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {passwordFields.map(([testId, label, autoComplete, store]) => (
            <VyxInput
              key={testId}
              testId={testId}
              label={translate(label)}
              isPassword
              color={labelColor}
              autoComplete={autoComplete}
              onChanged={(text) => store(controller, text)}
            />
          ))}
        </Box>
      </Box>
      <VyxButton text={translate("Salvar senha")} fullWidth testId="changePasswordSaveBtn" onTap={save} />
    </VyxScaffold>
  );
}
