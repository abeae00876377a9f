/*
 * Lets the user pick one of the stored branches and either closes or starts the switch. After the
 * first frame the page reads the list under a loading overlay, hands it to the controller with the
 * token in use, and from then on draws its rows from the controller. The choice is kept there too
 * and not in React state, so each selection has to ask for a rebuild. Confirming compares the
 * choice with the current user's token and leaves the request to the controller.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useAppController, useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxWhiteButton } from "../../componentes/vyx_button/vyx_button";
import { ListViewWidget } from "../../componentes/vyx_list/list_view_widget";
import { VyxRadioTile } from "../../componentes/vyx_radio/vyx_radio_tile";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { currentUser } from "../../models/usuario/user";
import { Loading } from "../../repository_service/loading";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { ChangeGymController } from "./change_gym_controller";

/** The change of branch: the branches allowed at sign-in, the one in use marked, and "Confirmar". */
export function ChangeGymPage(): ReactNode {
  const controller = useAppController(ChangeGymController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // The controller outlives the page: the branches of an earlier visit are not shown meanwhile.
  const [loaded, setLoaded] = useState(false);

  useMount(() => {
    // Turns false when the page goes. The controller lives on, so a read that ends late must not
    // write its list into it.
    let shown = true;
    // After the first frame, so the overlay opens above this page.
    const timer = setTimeout(() => {
      const overlay = Loading.show();
      void SharedPreferencesService.getBranchesAllowed()
        .then((branches) => {
          // Leaving here still reaches `finally`, so the overlay is hidden even when the page
          // closed first.
          if (!shown) return;
          // The controller is filled before `setLoaded`, because the render that follows reads its
          // branches and its choice. Having no stored list counts as an empty one.
          controller.init(branches ?? [], currentUser?.idClienteVq3Token);
          setLoaded(true);
        })
        .finally(() => Loading.hide(overlay));
    }, 0);
    // When the page goes before the timer fires, clearing it means the overlay is never opened.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  });

  const confirm = () => {
    const user = currentUser;
    // With the branch in use still marked there is nothing to switch, so the page just closes. Had
    // the user picked `vq3-demo-praia` while on another branch, the tokens would differ and the
    // request below would go out.
    if (controller.chosenBranch === user?.idClienteVq3Token) {
      route?.navigator.pop();
      return;
    }
    // The page does not close itself here: a successful switch goes on in the session service, and
    // after a failure the page stays open with the choice still marked.
    void controller.getChangeGym(user?.idUsuarioToken, user?.flSuporteVYX ?? false);
  };

  const wide = SizeAppService.isHorizontalAndLargeWidth(screen);
  // On a screen that counts as wide, 1200 gives rows of 600 and a button of 568; a narrow one of
  // 400 gives 400 and 368. The 32 taken off the centred button leaves 16 on either side of it.
  const rowWidth = wide ? screen.width / 2 : screen.width;
  return (
    <VyxScaffold
      appbar={<VyxAppBar title="Trocar academia" />}
      backgroundColor={AppThemeData.to.colors.primary}
    >
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          bgcolor: toCss(AppThemeData.to.colors.primary),
        }}
      >
        <Typography component="h2" sx={{ px: "16px", pt: "20px", pb: "8px", color: "#FFFFFF", fontSize: 18 }}>
          {translate("Escolha sua academia")}
        </Typography>
        <Box
          role="radiogroup"
          aria-label={translate("Escolha sua academia")}
          aria-busy={!loaded}
          sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <ListViewWidget padding="8px 0">
            {(loaded ? controller.branches : []).map((academia) => (
              <VyxRadioTile
                key={academia.idClienteVq3Token}
                value={academia.idClienteVq3Token}
                groupValue={controller.chosenBranch}
                group="branch"
                label={academia.nomeAcademia ?? ""}
                width={rowWidth}
                onSelected={(token) => {
                  controller.chooseBranch(token);
                  // The choice is a plain field of the controller, which React does not watch;
                  // without this the old row would stay marked.
                  rebuild();
                }}
              />
            ))}
          </ListViewWidget>
        </Box>
        <Box sx={{ alignSelf: "center", width: (wide ? screen.width / 2 : screen.width) - 32, py: "20px" }}>
          <VyxWhiteButton text={translate("Confirmar")} testId="changeGymConfirmBtn" onTap={confirm} />
        </Box>
      </Box>
    </VyxScaffold>
  );
}
