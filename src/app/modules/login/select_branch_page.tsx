/*
 * Lets a user who has just signed in pick one branch and go on with it. The mount hands the
 * sign-in answer to a `SelectBranchController`; from then on the controller holds the branches,
 * the search and the selected token, and the component only reads them while rendering. A handler
 * that changes the controller therefore calls `rebuild` afterwards to draw the result. Leaving by
 * the back arrow pops one page, or two after an external sign-in.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxAppTransparentBarWidget } from "../../componentes/vyx_app_bar/vyx_app_transparent_bar_widget";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { ListViewWidget } from "../../componentes/vyx_list/list_view_widget";
import { VyxRadioTile } from "../../componentes/vyx_radio/vyx_radio_tile";
import { VyxSearchInput } from "../../componentes/vyx_search_input/vyx_search_input";
import { AuthenticationViewModel } from "../../models/usuario/authentication_view_model";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { StatusBarService } from "../../services/status_bar_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { logoVyxAppAppBar } from "../log_vyx_app/log_vyx_app";
import { LoginModuleKey } from "./login_module_key";
import { SelectBranchController } from "./select_branch_controller";

export interface SelectBranchPageProps {
  /** The sign-in answer, an `AuthenticationViewModel`; anything else lists no branch. */
  readonly auth: unknown;
}

/** The branch choice after a sign-in: the allowed branches, a search for long lists, and "Entrar". */
export function SelectBranchPage({ auth }: SelectBranchPageProps): ReactNode {
  const controller = useController(LoginModuleKey, SelectBranchController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // `init` is called with `undefined` when the value is of another type, and `back` then pops this
  // page alone.
  const answer = auth instanceof AuthenticationViewModel ? auth : undefined;
  // The visit starts in the mount; until then the controller holds an earlier sign-in's branches.
  const [started, setStarted] = useState(false);

  useMount(() => {
    // `init` runs before `setStarted`, so the first render that draws the page already reads this
    // visit's branches.
    controller.init(answer);
    setStarted(true);
    // As the mount's cleanup, this gives the status bar its dark colour back however the page is
    // left, by the arrow or by signing in.
    return () => StatusBarService.setColor(AppThemeData.to.colors.dark);
  });

  // The navigator is taken once, before the first pop, so the second pop acts on the same
  // navigator even though this page is already closing.
  const back = () => {
    const navigator = route?.navigator;
    if (!navigator) return;
    navigator.pop();
    // The external sign-in left its code page below this one; it closes as by its own arrow.
    if (answer?.sso) navigator.pop(true);
  };

  const select = (token: string) => {
    // The selection lives in the controller, not in React state: without the `rebuild` the tiles
    // would go on showing the former `groupValue`.
    controller.selectBranch(token);
    rebuild();
  };

  // No token is passed along: the choice has to reach the controller beforehand, through `select`.
  // A double tap on a row and the button share this handler, but the button gets it only while
  // `selectedBranchShown` holds.
  const signIn = () => controller.getData();

  // Read again at each render, so a rebuild after a search draws the list as the controller has it
  // by then.
  const branches = controller.branches;
  const wide = SizeAppService.isHorizontalAndLargeWidth(screen);
  // On a wide horizontal screen 1280 across, each row is 640 wide; otherwise a row takes the full
  // width.
  const rowWidth = wide ? screen.width / 2 : screen.width;

  // This return has to stay below the hooks: React needs the same hooks in the same order at every
  // render, the empty one included.
  if (!started) return null;
  return (
    <Box
      component="main"
      sx={{
        height: "100dvh",
        bgcolor: toCss(AppThemeData.to.colors.primary),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      <Box sx={{ alignSelf: "stretch" }}>
        <VyxAppTransparentBarWidget logo={logoVyxAppAppBar} onBack={back} />
      </Box>
      <Typography
        component="h1"
        sx={{ px: "16px", pt: "20px", pb: "8px", color: "#FFFFFF", fontSize: 20, fontWeight: 700 }}
      >
        {translate("Escolha sua academia")}
      </Typography>
      {controller.hasSearch && (
        <Box sx={{ alignSelf: "stretch", p: "16px" }}>
          <VyxSearchInput
            hint={translate("Pesquisar")}
            testId="selectBranchSearch"
            onChanged={(text) => {
              // The text goes in before the rebuild, as `branches` is read from the controller
              // during that render.
              controller.setSearchText(text);
              rebuild();
            }}
          />
        </Box>
      )}
      <Box
        role="radiogroup"
        aria-label={translate("Escolha sua academia")}
        data-testid="selectBranch"
        sx={{
          alignSelf: "stretch",
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {branches.length === 0 && (
          <Typography sx={{ px: "16px", pt: "24px", color: "#FFFFFF", fontSize: 16, textAlign: "center" }}>
            {translate("Nenhuma academia encontrada")}
          </Typography>
        )}
        <ListViewWidget padding="8px 0">
          {branches.map((academia) => (
            <VyxRadioTile
              key={academia.idClienteVq3Token}
              value={academia.idClienteVq3Token}
              groupValue={controller.selectedBranch}
              group="branch"
              label={academia.nomeAcademia ?? ""}
              width={rowWidth}
              onSelected={select}
              onDoubleTap={signIn}
            />
          ))}
        </ListViewWidget>
      </Box>
      <Box
        sx={{
          alignSelf: "center",
          width: screen.width - 32,
          flex: "none",
          pt: "12px",
          pb: "calc(20px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <VyxWhiteButton
          text={translate("Entrar")}
          testId="selectBranchEnterBtn"
          onTap={controller.selectedBranchShown ? signIn : undefined}
        />
      </Box>
    </Box>
  );
}
