import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Forum from "@mui/icons-material/Forum";
import Menu from "@mui/icons-material/Menu";
import NotificationImportant from "@mui/icons-material/NotificationImportant";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { useMount } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import type { Academias } from "../../models/usuario/academias";
import { BetaService, TelaBetaId } from "../../services/beta_service";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";
import { VyxChangeBranchWidget } from "../vyx_change_branch/vyx_change_branch_widget";
import { GlobalKeyManager } from "../vyx_scaffold/global_key_manager";

/** The bar's height below the status bar; the frame reserves exactly that. */
export const appBarHeight = 56;

/** The height of the system status bar, which the bars keep clear. */
export const statusBarInset = "env(safe-area-inset-top, 0px)";

export interface VyxAppBarProps {
  /** The title; the empty text gives a main screen's bar without one. */
  title: string;
  /** Whether the back button is drawn; true when not given. */
  showBackButton?: boolean;
  /** Run by the back button instead of closing the current page. */
  onBack?: TapAction;
  /** Whether `action` is shown at the right of the title row. */
  hasAction?: boolean;
  /** The screen's own action (an icon button, a menu). */
  action?: ReactNode;
  /** Whether the notification, push-message and menu icons stand beside a non-empty title. */
  showIcons?: boolean;
  /** Whether the branch switcher replaces an empty title. */
  showChangeBranch?: boolean;
  /** The branches the switcher offers. */
  branches?: readonly Academias[];
  /** The `idClienteVq3Token` of the branch in use. */
  currentBranchToken?: string;
  /** The name the switcher shows. */
  currentBranchName?: string;
  /** Receives the `idClienteVq3Token` of another branch chosen in the switcher. */
  onChangeBranch?: (idClienteVq3Token: string) => void;
  /** The bar's key for tests. */
  testId?: string;
}

/** The two cases in which the bar draws the menu icon that opens its frame's side menu. */
export function showsMenuIcon({
  title,
  showIcons = false,
}: Pick<VyxAppBarProps, "title" | "showIcons">): boolean {
  return title === "" || showIcons;
}

/** The purple top bar: a feature screen's title with back button and action, or a main screen's icons. */
export function VyxAppBar(props: VyxAppBarProps): ReactNode {
  const {
    title,
    showBackButton = true,
    onBack,
    hasAction = false,
    action,
    showIcons = false,
    showChangeBranch = false,
    branches = [],
    currentBranchToken,
    currentBranchName = "",
    onChangeBranch,
    testId,
  } = props;
  const { width } = useScreenSize();
  const translate = useTranslate();
  const route = useNavigatorRoute();

  const tapBack = useTapOnce(onBack);
  const openPush = useTapOnce(() => RouteService.pushNamed("/push"))!;
  const back = () => {
    if (tapBack) tapBack();
    // The page under this bar closes, never whatever was opened above it meanwhile; the last page stays.
    else if (route?.navigator.canPop) route.close();
  };

  let left: ReactNode = null;
  if (title === "" && showChangeBranch) {
    left = (
      <Box sx={{ pl: "16px", display: "flex", alignItems: "center" }}>
        <VyxChangeBranchWidget
          name={currentBranchName}
          branches={branches}
          currentBranchToken={currentBranchToken}
          width={width / 1.75}
          onChange={(branch) => {
            if (branch.idClienteVq3Token === currentBranchToken) return;
            onChangeBranch?.(branch.idClienteVq3Token);
          }}
        />
      </Box>
    );
  } else if (title !== "") {
    const titleWidth = 0.6 * width + (showIcons ? -55 : hasAction ? -20 : 20);
    left = (
      <Box
        sx={{ width: showIcons ? width - 144 : width, display: "flex", alignItems: "center", minWidth: 0 }}
      >
        {showBackButton ? (
          <IconButton aria-label={translate("Voltar")} onClick={back} sx={{ color: "#FFFFFF" }}>
            <ArrowBackRounded />
          </IconButton>
        ) : (
          <Box sx={{ width: 16, flex: "none" }} />
        )}
        <Typography
          component="h1"
          noWrap
          sx={{
            width: Math.max(0, titleWidth),
            flex: "none",
            fontSize: 20 * 0.8,
            fontWeight: 700,
            color: "rgba(255, 255, 255, 0.87)",
          }}
        >
          {translate(title)}
        </Typography>
        <Box sx={{ flex: "1 1 auto" }} />
        {hasAction ? action : null}
      </Box>
    );
  }

  return (
    <AppBar
      position="static"
      data-testid={testId}
      sx={{ flex: "none", bgcolor: toCss(AppThemeData.to.colors.primary), pt: statusBarInset }}
    >
      <Box sx={{ height: appBarHeight, display: "flex", alignItems: "center", overflow: "hidden" }}>
        {left}
        <Box sx={{ flex: "1 1 auto" }} />
        {showsMenuIcon({ title, showIcons }) && (
          <Box sx={{ display: "flex", alignItems: "center", flex: "none" }}>
            <NotificationIcons />
            <IconButton
              aria-label={translate("Mensagens Push")}
              onClick={() => openPush()}
              sx={{ color: "#FFFFFF" }}
            >
              <Forum />
            </IconButton>
            <IconButton
              aria-label={translate("Menu")}
              onClick={() => GlobalKeyManager.to.menuScaffoldKey?.currentState?.openEndDrawer()}
              sx={{ color: "#FFFFFF" }}
            >
              <Menu />
            </IconButton>
          </Box>
        )}
      </Box>
    </AppBar>
  );
}

/** The notification bell with a red dot while something new waits in the inbox. */
export function NotificationIcons(): ReactNode {
  const [hasNotification, setHasNotification] = useState(false);
  const translate = useTranslate();
  const openInbox = useTapOnce(() => RouteService.pushNamed("/notificacoes/agendamento"))!;

  useMount(() => {
    let shown = true;
    const read = () =>
      void SharedPreferencesService.getHasNotification().then((value) => {
        if (shown) setHasNotification(value ?? false);
      });
    read();
    EventNotifierNewNotifications.to.addListener(read);
    return () => {
      shown = false;
      EventNotifierNewNotifications.to.removeListener(read);
    };
  });

  if (!BetaService.to.temAcesso(TelaBetaId.notificacao)) return null;
  return (
    <Box sx={{ position: "relative", flex: "none" }}>
      <IconButton
        aria-label={translate("Notificações")}
        onClick={() => openInbox()}
        sx={{ color: "#FFFFFF" }}
      >
        <NotificationImportant />
      </IconButton>
      {hasNotification && <RedDot sx={{ top: 10, right: 13 }} />}
    </Box>
  );
}

/** The small red dot of unread items. */
export function RedDot({ sx }: { sx: { top?: number; left?: number; right?: number } }): ReactNode {
  return (
    <Box
      data-testid="red-dot"
      sx={{
        position: "absolute",
        width: 10,
        height: 10,
        borderRadius: "50%",
        bgcolor: "#F44336",
        pointerEvents: "none",
        ...sx,
      }}
    />
  );
}
