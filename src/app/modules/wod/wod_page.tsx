/*
 * Shows the user's header with two tabs below it: the chosen month's WODs grouped by day, and the
 * ranking links for a single day. Dates, lists and the current tab live in `WodController`, and
 * the page reads them while drawing. A handler therefore calls the controller first and `rebuild`
 * afterwards. Opening, creating or loading a WOD pushes another route, whose result decides
 * whether the list is fetched again.
 */
import Add from "@mui/icons-material/Add";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { useController, useMount, useRebuild } from "../../../helpers/hooks";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxAvatarWidget } from "../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxChangeBranchWidget } from "../../componentes/vyx_change_branch/vyx_change_branch_widget";
import { VyxDialog } from "../../componentes/vyx_dialog/vyx_dialog";
import { VyxDatePiker } from "../../componentes/vyx_layout/vyx_date_picker";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButtonModel,
} from "../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxPopupMenuButton } from "../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { VyxLoadFailed } from "../../componentes/vyx_load_failed/vyx_load_failed";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../componentes/vyx_tabs/vyx_tabs";
import type { WodModel } from "../../models/treino/wod_dia";
import type { Academias } from "../../models/usuario/academias";
import { currentUser } from "../../models/usuario/user";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { WodController } from "./wod_controller";
import { WodModuleKey } from "./wod_module_key";
import { useTapOnce } from "../../componentes/tap_once/tap_once";
import { VyxCountingTap, VyxTap } from "../../componentes/vyx_tap/vyx_tap";

const primary = AppThemeData.to.colors.primary;

/** The month picker's and the ranking picker's days: May of last year to September of next. */
function pickerRange(): { first: Date; last: Date } {
  // The year is read at every opening, so the range moves along with the calendar. `Date` counts
  // months from 0: during 2024 this gives 1 May 2023 to 1 September 2025, so the last month offers
  // only its first day.
  const year = new Date().getFullYear();
  return { first: new Date(year - 1, 4, 1), last: new Date(year + 1, 8, 1) };
}

/** The workout of the day: the month's planning and the rankings of one day. */
export function WodPage(): ReactNode {
  // The controller's fields are plain values to React. Changing one draws nothing by itself, which
  // is why the calls below end in `rebuild`.
  const controller = useController(WodModuleKey, WodController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const screen = useScreenSize();
  const [academias, setAcademias] = useState<Academias[]>([]);

  const reload = () => controller.init().then(rebuild);

  // The load waits for a zero timer that unmounting clears, so a page mounted and dropped at once
  // starts no requests. Once the timer has fired, the work runs to its end.
  useMount(() => {
    const start = setTimeout(() => {
      void (async () => {
        // The branches are read before the WODs, so the switcher can fill while the list is still
        // loading. With nothing stored it gets an empty list.
        setAcademias((await SharedPreferencesService.getBranchesAllowed()) ?? []);
        await reload();
      })();
    }, 0);
    return () => clearTimeout(start);
  });

  // Waits for the pushed page to close and reloads only on a strict `true`. A save in the editor
  // closes the details page with `true` as well, so it reaches this point through both pages.
  // Going back without a change costs no request.
  const pushAndReload = async (name: string, args?: Record<string, unknown>) => {
    const changed = await RouteService.pushNamed(name, args ? { arguments: args } : undefined);
    if (changed === true) await reload();
  };

  // The dialog's confirm button does not close it. It receives `close` and the delete's outcome
  // decides, so after a failure the question stays open and can be confirmed again.
  const excluir = (idSerie: number) =>
    void VyxDialog.showDialogContent(
      <Typography sx={{ fontWeight: 700 }}>{translate("Deseja realmente excluir este WOD?")}</Typography>,
      translate("Não"),
      translate("Sim"),
      {
        onActionOk: (close) =>
          void controller.deleteWod(idSerie).then((deleted) => {
            if (!deleted) return;
            // The reload is started but not awaited, and the dialog closes one timer turn later,
            // so a slow list does not hold it open.
            void reload();
            setTimeout(() => close(true), 0);
          }),
      },
    );

  const user = currentUser;
  const header = (
    <Box sx={{ bgcolor: toCss(primary), color: "white" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, pt: 1.5, pb: 1 }}>
        <VyxAvatarWidget url={user?.foto} size={48} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: "white" }}>
            {user?.nome ?? ""}
          </Typography>
          <VyxChangeBranchWidget
            name={user?.nomeFilial ?? ""}
            branches={academias}
            currentBranchToken={user?.idClienteVq3Token}
            width={screen.width - 170}
            onChange={(branch) => {
              // Choosing the branch already in use ends here, before any request is sent.
              if (branch.idClienteVq3Token === user?.idClienteVq3Token) return;
              void controller
                .getChangeGym(
                  user?.idUsuarioToken,
                  branch.idClienteVq3Token ?? "",
                  user?.flSuporteVYX ?? false,
                )
                .then(rebuild);
            }}
          />
        </Box>
      </Box>
      <VyxTabs
        tabs={[new VyxTabsModel(translate("Planejamento")), new VyxTabsModel(translate("Ranking"))]}
        darkText={false}
        transparent={false}
        initialIndex={controller.tab}
        onChange={(index) => {
          // Draws twice: at once, for what the call changes right away, and again when it settles,
          // for what it loaded.
          void controller.changeTab(index).then(rebuild);
          rebuild();
        }}
      />
    </Box>
  );

  // Passes the controller's current month to the picker as its starting point. Cancelling gives
  // `null` and leaves the month and its list as they are. Otherwise the redraw waits until the
  // controller has finished changing the date.
  const selectMonth = async () => {
    const range = pickerRange();
    const chosen = await VyxDatePiker.showDatePiker(
      translate("Selecione o mês"),
      { ...range, initial: controller.date },
      { monthOnly: true },
    );
    if (chosen === null) return;
    await controller.changeDate(chosen);
    rebuild();
  };

  // The card and the text inside it share this one wrapped handler. A click on the text can also
  // bubble up to the card, and both calls then go through the same wrapper instead of pushing the
  // page independently.
  const openWod = useTapOnce((wod: WodModel) => pushAndReload("/detalhes-wod", { wod }))!;
  // The box around the menu stops clicks from reaching the card. React passes events up the
  // component tree even from a popup drawn elsewhere in the page, so without it choosing "Excluir"
  // would open the details too. The list position serves as key only when `idSerie` is missing.
  const card = (wod: WodModel, index: number) => (
    <Box
      key={`${wod.idSerie ?? index}`}
      onClick={() => openWod(wod)}
      sx={{
        display: "flex",
        alignItems: "center",
        bgcolor: "white",
        borderRadius: 2,
        p: 1.5,
        mb: 1,
        cursor: "pointer",
      }}
    >
      {/* The keyboard's control is the WOD's text, beside its menu; a tap anywhere on the card opens it too. */}
      <VyxTap onTap={() => openWod(wod)} sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {wod.nome ?? ""}
        </Typography>
        <Typography noWrap sx={{ color: "#757575", fontSize: 14 }}>
          {wod.strTipoClassificacao}
        </Typography>
      </VyxTap>
      <Box onClick={(event) => event.stopPropagation()}>
        <VyxPopupMenuButton
          type={EVyxPopupMenuButtonType.popup}
          items={[
            new VyxPopupMenuButtonModel(0, translate("Visualizar")),
            new VyxPopupMenuButtonModel(3, translate("Excluir")),
          ]}
          onSelected={(item) => {
            // Every id other than 0 leads to the delete question, so a new menu item needs a
            // branch of its own here.
            if (item.id === 0) void pushAndReload("/detalhes-wod", { wod });
            else excluir(wod.idSerie ?? 0);
          }}
        />
      </Box>
    </Box>
  );

  // One row for each day, keyed by the day's time value, so two entries must not share the same
  // date. Day 5 is padded to "05" to keep the column even. Retrying after a failure calls
  // `getWods` alone and not the whole `init`. The large bottom padding lets the last card scroll
  // clear of the floating button.
  const planejamento = (
    <Box sx={{ p: 2, pb: "96px" }}>
      <VyxTap
        onTap={() => void selectMonth()}
        sx={{ mb: 2, display: "flex", alignItems: "center", cursor: "pointer" }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
          {DateTimeExtension.getMonthName(controller.date)}
        </Typography>
        <KeyboardArrowDown />
      </VyxTap>
      {controller.wodsFalhou && <VyxLoadFailed onRetry={() => controller.getWods().then(rebuild)} />}
      {controller.wods.map((dia) => (
        <Box key={dia.data.getTime()} sx={{ display: "flex", gap: 2, mb: 1 }}>
          <Box sx={{ width: 40, pt: 1.5, textAlign: "center" }}>
            <Typography sx={{ fontWeight: 700 }}>
              {DateTimeExtension.getWeekDayShortName(dia.data)}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>{String(dia.data.getDate()).padStart(2, "0")}</Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{dia.wods.map(card)}</Box>
        </Box>
      ))}
    </Box>
  );

  const selectDateRanking = async () => {
    const chosen = await VyxDatePiker.showDatePiker("", {
      ...pickerRange(),
      initial: controller.dateRanking,
    });
    // Times are compared to the millisecond, since two `Date` objects are never equal by `===`.
    // Confirming the identical value loads nothing, but the same day at another hour counts as a
    // change.
    if (chosen === null || chosen.getTime() === controller.dateRanking.getTime()) return;
    await controller.changeDateRanking(chosen);
    rebuild();
  };

  // `sexo` picks the ranking: "m", "f", or `null` for the custom one, which the route accepts as
  // absent. The argument names must match those read by the "/ranking-page" route. The result is
  // not awaited, so coming back from a ranking reloads nothing here.
  const rankingLink = (wod: WodModel, label: string, sexo: string | null) => (
    <VyxTap
      key={label}
      onTap={() =>
        void RouteService.pushNamed("/ranking-page", {
          arguments: {
            data: wod.data,
            idSerie: wod.idSerie,
            sexo,
            nome: wod.nome,
            strTipoClassificacaoWod: wod.strTipoClassificacao,
            tipoClassificacaoWod: wod.tipoClassificacao,
          },
        })
      }
      sx={{ display: "flex", justifyContent: "space-between", width: "100%", py: 1 }}
    >
      <Typography sx={{ color: toCss(primary) }}>{translate(label)}</Typography>
      <ArrowForwardIos sx={{ fontSize: 14, color: toCss(primary) }} />
    </VyxTap>
  );

  // Shows one day at a time, so only the first entry of `wodsRanking` is read, and an empty list
  // simply gives no cards. The arrows move the day by -1 or +1 and redraw once the controller is
  // done.
  const ranking = (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 2 }}>
        <VyxCountingTap
          label={translate("Dia anterior")}
          onTap={() => void controller.moveDateRanking(-1).then(rebuild)}
        >
          <ArrowBackIos />
        </VyxCountingTap>
        <VyxTap data-testid="wod-ranking-day" onTap={() => void selectDateRanking()}>
          <Typography sx={{ fontWeight: 700 }}>
            {DateTimeExtension.format(controller.dateRanking, "ds")}
          </Typography>
        </VyxTap>
        <VyxCountingTap
          label={translate("Próximo dia")}
          onTap={() => void controller.moveDateRanking(1).then(rebuild)}
        >
          <ArrowForwardIos />
        </VyxCountingTap>
      </Box>
      {(controller.wodsRanking[0]?.wods ?? []).map((wod, index) => (
        <Box
          key={`${wod.idSerie ?? index}`}
          data-testid="wod-ranking-card"
          sx={{ bgcolor: "white", borderRadius: 2, p: 1.5, mb: 1 }}
        >
          <Typography sx={{ fontWeight: 700 }}>{wod.nome ?? ""}</Typography>
          <Box sx={{ borderTop: "1px solid #E0E0E0", my: 1 }} />
          {rankingLink(wod, "Ver Ranking Masculino", "m")}
          {rankingLink(wod, "Ver Ranking Feminino", "f")}
          {rankingLink(wod, "Ver Ranking Custom", null)}
        </Box>
      ))}
    </Box>
  );

  // The ranking tab passes `undefined` instead of an empty list, which takes the speed dial away.
  // Both actions go through `pushAndReload`, so the month is fetched again only if something was
  // created or loaded.
  const fab =
    controller.tab !== 1
      ? [
          {
            label: translate("Carregar do Modelo").toUpperCase(),
            icon: <ArrowUpward sx={{ color: "white" }} />,
            backgroundColor: 0xff5e35b1,
            onTap: () => pushAndReload("/carregar-modelo"),
          },
          {
            label: translate("Criar novo wod").toUpperCase(),
            icon: <Add sx={{ color: "white" }} />,
            backgroundColor: 0xff5e35b1,
            onTap: () => pushAndReload("/criar-modelo"),
          },
        ]
      : undefined;

  // Both tab bodies are built as elements on every draw, but only the chosen one is mounted, so
  // switching tabs discards the other's component state. What must survive a switch belongs in the
  // controller.
  return (
    <VyxScaffold appbar={<VyxAppBar title="WOD" />} floatingActionButtonItens={fab}>
      {header}
      {controller.tab === 0 ? planejamento : ranking}
    </VyxScaffold>
  );
}
