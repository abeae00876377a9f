/*
 * Draws the side menu and carries out what its entries ask for. On mounting it requests whether
 * the club has level groups, reads the stored notification flag and listens to two notifiers;
 * their results become state that decides which entries and dots are drawn. The entries are then
 * assembled from that state and the user's flags, and a tap mostly closes the menu before pushing
 * a route. The user is held as state too, so that a new photo can replace the one given at the
 * start. Signing out goes through a dialog that hands the user to the session service.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import ContactMailOutlined from "@mui/icons-material/ContactMailOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import ExitToApp from "@mui/icons-material/ExitToApp";
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import GroupWorkOutlined from "@mui/icons-material/GroupWorkOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import NotificationImportantOutlined from "@mui/icons-material/NotificationImportantOutlined";
import StarBorder from "@mui/icons-material/StarBorder";
import SupportAgent from "@mui/icons-material/SupportAgent";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useState, type ReactElement, type ReactNode } from "react";
import { Config } from "../../../config";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { useMount, useRebuild } from "../../../helpers/hooks";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { currentUser, setCurrentUser, type User } from "../../models/usuario/user";
import { GroupLevelRepository } from "../../repositories/administrative/group_level_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { BetaService, TelaBetaId } from "../../services/beta_service";
import { CustomerChatService } from "../../services/customer_chat_service";
import { RouteService } from "../../services/route_service";
import { SessionService } from "../../services/session_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { Toaster } from "../toaster/toaster";
import { RedDot } from "../vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../vyx_avatar/vyx_avatar_widget";
import { ActionLabel, openDialog, type DialogClose } from "../vyx_dialog/vyx_dialog";
import { ListViewWidget } from "../vyx_list/list_view_widget";
import { useScaffold } from "../vyx_scaffold/scaffold_context";
import { drawerContactPage } from "./drawer_pages";
import { useTapOnce, type TapAction } from "../tap_once/tap_once";

/**
 * Read once when the module loads, so a theme colour changed later does not reach what uses this
 * constant.
 */
const primary = toCss(AppThemeData.to.colors.primary);
/**
 * The strip of the screen that the menu leaves uncovered. The panel, its rows and the list must
 * use the same value, or the rows would not fit the panel: a screen 390 wide gives 326 for each.
 */
const panelOffset = 64;

/** Whether the club has at least one level group; a failed request counts as none. */
async function getExistGroupLevel(): Promise<boolean> {
  const answer = await ServiceApi.solve(new GroupLevelRepository().getExistGroupLevel(), {
    showLoading: false,
  });
  // Comparing with true turns a request that failed and gave no answer into false, so the caller
  // has no third case to handle.
  return answer === true;
}

/** One entry of the side menu: icon, optional red dot and text, in a row that reacts to a tap. */
export function itemDrawer(
  action: TapAction,
  icon: ReactElement,
  text: string,
  { badge = false }: { badge?: boolean } = {},
): ReactNode {
  // Returns an element and calls no hook itself, which lets the menu leave entries out by
  // condition; the hooks run inside the row's own component.
  return <DrawerItem action={action} icon={icon} text={text} badge={badge} />;
}

function DrawerItem({
  action,
  icon,
  text,
  badge,
}: {
  action: TapAction;
  icon: ReactElement;
  text: string;
  badge: boolean;
}): ReactNode {
  const screen = useScreenSize();
  const tap = useTapOnce(action)!;
  // On a wide horizontal screen a row takes half the panel: 900 gives 836, so each row is 418
  // wide.
  const rowWidth = screen.width - panelOffset;
  return (
    <ButtonBase
      onClick={() => tap()}
      sx={{
        height: 45,
        width: SizeAppService.isHorizontalAndLargeWidth(screen) ? rowWidth / 2 : rowWidth,
        justifyContent: "flex-start",
        textAlign: "left",
      }}
    >
      <Box sx={{ width: 20, flex: "none" }} />
      <Box sx={{ position: "relative", display: "flex", flex: "none", color: "#616161", fontSize: 24 }}>
        {icon}
        {badge && <RedDot sx={{ top: 0, left: 13 }} />}
      </Box>
      <Box sx={{ width: 36, flex: "none" }} />
      <Typography noWrap sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.6)" }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

export interface VyxDrawerProps {
  /** The signed-in user of the moment the frame was built. */
  user: User;
}

/** The side menu: who is signed in, the staff member's secondary destinations and the sign-out. */
export function VyxDrawer(props: VyxDrawerProps): ReactNode {
  const translate = useTranslate();
  const rebuild = useRebuild();
  const scaffold = useScaffold();
  const screen = useScreenSize();
  // Starts from the prop and then goes its own way: a later change of the prop is not followed,
  // and only a changed photo replaces it.
  const [user, setUser] = useState(props.user);
  // Assumes a group until the answer comes, so that the dots do not flash up in clubs that have
  // one.
  const [hasGroupLevel, setHasGroupLevel] = useState(true);
  // With no beta list loaded yet the workouts entry stays hidden; the listener below shows it once
  // a list grants access.
  const [showWorkouts, setShowWorkouts] = useState(() =>
    BetaService.to.listaBeta !== undefined ? BetaService.to.temAcesso(TelaBetaId.treino) : false,
  );
  const [hasNewNotification, setHasNewNotification] = useState(false);
  // Decided once when the menu is mounted, so replacing the user later does not add or remove the
  // support entry.
  const [canOpenSupport] = useState(() =>
    props.user.validarPermissao("Permissoes_FL_PERMITE_ACESSAR_SUPORTE"),
  );

  useMount(() => {
    // Turns false on unmounting. The request and the store may answer after that, and their
    // results are then dropped.
    let open = true;
    void getExistGroupLevel().then((exists) => {
      if (open) setHasGroupLevel(exists);
    });
    const update = () => setShowWorkouts(BetaService.to.temAcesso(TelaBetaId.treino));
    // Reads the flag from the store each time, as the event brings no value. A flag that was never
    // stored counts as no new notification.
    const updateNotifications = () =>
      void SharedPreferencesService.getHasNotification().then((value) => {
        if (open) setHasNewNotification(value ?? false);
      });
    BetaService.to.addListener(update);
    // The first reading must be made by hand: a notification that came before the menu opened
    // sends no further event.
    updateNotifications();
    EventNotifierNewNotifications.to.addListener(updateNotifications);
    // Removal needs the very functions that were added, which is why both are held in constants.
    // Without it the notifiers would keep calling a menu that is gone.
    return () => {
      open = false;
      BetaService.to.removeListener(update);
      EventNotifierNewNotifications.to.removeListener(updateNotifications);
    };
  });

  // A chosen entry closes the menu: back from the page it opens leads to the screen, not to the menu.
  const closeMenu = () => scaffold?.closeEndDrawer();
  // Shared by the entries that simply lead to a page. It does not wait for the page to close, so
  // nothing comes back from it.
  const open = (name: string, args?: Record<string, unknown>) => {
    closeMenu();
    void RouteService.pushNamed(name, { arguments: args });
  };

  const openNiveis = () => {
    // Asks the current session, not the user held by this menu. When the permission is missing the
    // menu stays open and just the message appears.
    if (currentUser?.validarPermissao("Administrativo_Administrativo_NiveisAcesso")) open("/niveis");
    else Toaster.show(translate("Sem permissão para essa ação."));
  };

  // Differs from the other entries in waiting for its page: the rest runs after the page has
  // closed, and only if it answered true. Going back without a change ends it there.
  const editPhoto = async () => {
    closeMenu();
    const changed = await RouteService.pushNamed<boolean>("/editar-foto");
    if (changed !== true) return;
    // The page's answer says that something changed but not what, so the new user is taken from
    // the store. The page must have saved it before closing.
    const stored = await SharedPreferencesService.getUser();
    // Without a stored user the session stays as it is rather than being dropped here.
    if (stored === undefined) return;
    // Updates the session for the rest of the app; a menu opened afterwards gets its user from
    // there.
    setCurrentUser(stored);
    // The header shows the new photo, not the one of the moment the menu opened.
    requestAnimationFrame(() => {
      setUser(stored);
      rebuild();
    });
  };

  const openContact = () => {
    closeMenu();
    // The form is created at the moment of the tap, so it comes from whichever page is registered
    // by then.
    void RouteService.pushNamed("/colaboradores", { arguments: { paginaEspecifica: drawerContactPage() } });
  };

  // One answer drives three dots: levels, WOD and workouts all depend on the club having a level
  // group.
  const groupLevelDot = !hasGroupLevel;
  // The free plan is tested before the permission, so such a user gets the contact form even when
  // support is allowed. A user with neither keeps this empty box in the list.
  let contactOrSupport: ReactNode = <Box key="contact-place" />;
  if (user.flVyxZero) {
    contactOrSupport = itemDrawer(openContact, <ContactMailOutlined />, translate("Contato"));
  } else if (canOpenSupport) {
    contactOrSupport = itemDrawer(
      () => {
        closeMenu();
        void CustomerChatService.to.displayMessenger();
      },
      <SupportAgent />,
      translate("Suporte"),
    );
  }

  // A condition that is not met puts false in the list, and the filter removes exactly that value.
  // A condition must therefore be a real boolean: undefined or 0 would stay in as an entry.
  const entries: ReactNode[] = [
    itemDrawer(() => open("/tarefas-pendentes"), <ErrorOutlineOutlined />, translate("Tarefas pendentes")),
    itemDrawer(openNiveis, <EmojiEventsOutlined />, translate("Níveis"), { badge: groupLevelDot }),
    user.flCrossfit &&
      itemDrawer(() => open("/wod"), <StarBorder />, translate("WOD"), { badge: groupLevelDot }),
    showWorkouts &&
      itemDrawer(() => open("/treinos"), <FitnessCenter />, translate("Treinos"), { badge: groupLevelDot }),
    BetaService.to.temAcesso(TelaBetaId.notificacao) &&
      itemDrawer(
        () => open("/notificacoes/agendamento"),
        <NotificationImportantOutlined />,
        translate("Notificações"),
        { badge: hasNewNotification },
      ),
    itemDrawer(() => editPhoto(), <CameraAltOutlined />, translate("Editar foto")),
    itemDrawer(() => open("/trocar-academia"), <SwapHoriz />, translate("Trocar de academia")),
    itemDrawer(() => open("/push"), <ForumOutlined />, translate("Mensagens Push")),
    itemDrawer(() => open("/trocar-senha"), <LockOutlined />, translate("Trocar senha")),
    itemDrawer(
      () => open("/dados-pessoais", { idFuncionario: user.idFuncionario }),
      <BadgeOutlined />,
      translate("Dados pessoais"),
    ),
    itemDrawer(() => open("/colaboradores"), <GroupWorkOutlined />, translate("Gerenciar colaboradores")),
    contactOrSupport,
    itemDrawer(
      () => open("/politica-privacidade"),
      <DescriptionOutlined />,
      translate("Política de privacidade"),
    ),
    itemDrawer(() => closeAppDialog(user), <ExitToApp />, translate("Sair do App")),
  ].filter((entry) => entry !== false);

  // The same test that halves the rows; here it moves the avatar to the other side of the server
  // text.
  const wide = SizeAppService.isHorizontalAndLargeWidth(screen);
  return (
    <Box
      component="nav"
      aria-label={translate("Menu")}
      sx={{
        width: screen.width - panelOffset,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#FFFFFF",
        pt: "env(safe-area-inset-top, 0px)",
        pb: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <Box sx={{ px: "20px", pt: "24px", flex: "none" }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "flex-start",
            gap: "12px",
            flexDirection: wide ? "row-reverse" : "row",
          }}
        >
          <VyxAvatarWidget url={user.foto ?? ""} size={40} />
          <Typography sx={{ color: "#F44336", fontSize: 14, fontWeight: 700 }}>
            {Config.to.textoApiURL}
          </Typography>
        </Box>
        <Typography
          component="h2"
          noWrap
          sx={{ mt: "12px", fontSize: 30, lineHeight: 1.2, color: "rgba(0, 0, 0, 0.87)" }}
        >
          {user.nome ?? ""}
        </Typography>
        <Typography noWrap sx={{ mt: "2px", mb: "16px", fontSize: 12, color: "#757575" }}>
          {user.nomeFilial}
        </Typography>
      </Box>
      <ListViewWidget widthOffset={panelOffset}>{entries}</ListViewWidget>
    </Box>
  );
}

/** The sign-out: the server is asked to forget this device's push token, and the session is cleared. */
async function closeAppDialog(user: User): Promise<void> {
  // True as the second argument lets a tap outside close the dialog, which counts as not signing
  // out. The menu is not closed first, so after a refusal it is still there.
  await openDialog("sign-out", true, (close) => <SignOutDialog user={user} close={close} />);
}

/**
 * "Não" closes the dialog without a result. "Sim" does not call `close`: ending the session
 * replaces the routes with the welcome page, and the dialog goes with them.
 */
function SignOutDialog({ user, close }: { user: User; close: DialogClose }): ReactNode {
  const translate = useTranslate();

  // The session ends on this device whatever the server answers, offline too.
  const signOut = () => SessionService.end({ user });

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{translate("Sair do App")}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: "rgba(0, 0, 0, 0.6)" }}>
          {translate("Deseja realmente sair do VYX App?")}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ fontWeight: 700, color: "rgba(0, 0, 0, 0.87)" }} onClick={() => close()}>
          <ActionLabel text="Não" />
        </Button>
        <Button sx={{ fontWeight: 700, color: primary }} onClick={() => void signOut()}>
          <ActionLabel text="Sim" />
        </Button>
      </DialogActions>
    </>
  );
}
