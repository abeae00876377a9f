/*
 * Draws classes as cards in a strip that scrolls sideways, and a section that chooses between a
 * spinner, such a strip and a "no classes" text from the controller's loading flag and schedule.
 * Each card has two destinations: a tap on it opens the class and then asks the controller for the
 * prospect's bookings again, while the optional presence entry opens the same class with another
 * flag and the client's name as search text. The entry sits inside the card, so it stops its click
 * from bubbling; otherwise one press would run both. No state is declared here: what is shown
 * comes from the props and the controller.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import type { ClientList } from "../../../models/clients/client_list";
import type { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import type { ClienteDetailsPage } from "../client_navigator_controller";
import type { ClientDetailsController } from "./client_details_controller";
import { actingOn } from "../../../../helpers/accessible_name";
import { TapArea } from "./sales_history/tap_area";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";

/**
 * Read from the theme once, when the module loads, and shared by the cards and the section's
 * spinner.
 */
const primary = toCss(AppThemeData.to.colors.primary);

/**
 * The controller serves the "today" check and the bookings refresh; navigation goes through the
 * page object instead.
 */
export interface CardAtividadesProps {
  readonly controller: ClientDetailsController;
  /** The class shown. */
  readonly atividade: ScheduleItemViewModel;
  /** The branch the class is opened in. */
  readonly idFilial: number;
  /** Whether the card offers to add the record to the class. */
  readonly exibirPresenca: boolean;
  /** The record shown; its name is the search text of the presence entry. */
  readonly model: ClientList;
  /**
   * Both taps of the card navigate through this object's `goToAulas`.
   */
  readonly clienteDetailsPage: ClienteDetailsPage;
}

/** One class of a strip: its time and day on the left, the class, its teacher and room on the right. */
export function CardAtividades({
  controller,
  atividade,
  idFilial,
  exibirPresenca,
  model,
  clienteDetailsPage,
}: CardAtividadesProps): ReactNode {
  const t = useTranslate();
  // The card takes at least 80% of the screen: on a width of 400 that is 320, which leaves room
  // for the edge of the next card. Together with `flex: "none"` it keeps the strip from squeezing
  // cards to fit.
  const { width } = useScreenSize();
  // The bookings are requested only after `goToAulas` has resolved, so the refresh follows the
  // navigation call; if that call rejects, no refresh is made.
  const open = async () => {
    await clienteDetailsPage.goToAulas(atividade, idFilial, false);
    await controller.getMeusAgendamentosProspect();
  };
  // Differs from `open` in its third argument, in the search text and in not refreshing the
  // bookings. `void` drops the promise, as the tap does not wait for it.
  const presenca = () =>
    void clienteDetailsPage.goToAulas(atividade, idFilial, true, { pesquisa: model.nomeCompleto });
  const tapOpen = useTapOnce(open)!;
  // Names the card for assistive technology and tells one presence entry from another: "Natação"
  // at "08:00" gives "Natação 08:00". A missing part becomes an empty text, so the word
  // "undefined" does not appear.
  const turma = `${atividade.activityName ?? ""} ${atividade.startTime ?? ""}`;
  // Upper-cased before the lookup, so the translation key is " PRESENÇA" with its leading space.
  // The space is trimmed for the accessible name only.
  const presencaText = t(" Presença".toUpperCase());
  return (
    <Box
      role="article"
      aria-label={turma}
      onClick={() => tapOpen()}
      sx={{
        cursor: "pointer",
        minWidth: width * 0.8,
        minHeight: 96,
        flex: "none",
        display: "flex",
        bgcolor: "#FFFFFF",
        borderRadius: "5px",
        boxShadow: "0 0 4px rgba(0, 0, 0, 0.12)",
        overflow: "hidden",
      }}
    >
      <Box
        sx={{
          minWidth: 72,
          p: "10px 8px",
          boxSizing: "border-box",
          bgcolor: primary,
          color: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{atividade.startTime ?? ""}</Typography>
        <Box sx={{ flex: 1 }} />
        {controller.compararDataParaApresentarTextoHoje(atividade.date) && (
          <Typography sx={{ fontSize: 12 }}>{t("Hoje")}</Typography>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
          {atividade.date ? DateTimeExtension.format(atividade.date, "ds2") : ""}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: "10px 12px",
          display: "flex",
          flexDirection: "column",
          color: "#646464",
        }}
      >
        {/* The card's tab stop, beside its presence entry: its press reaches the card's tap. */}
        <Typography
          noWrap
          component="button"
          type="button"
          sx={{
            fontSize: 16,
            fontWeight: 700,
            p: 0,
            border: "none",
            background: "none",
            color: "inherit",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          {atividade.activityName ?? ""}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12 }}>{`${t("Prof.")} ${atividade.professor ?? ""}`}</Typography>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px" }}>
          <Typography noWrap sx={{ fontSize: 12 }}>
            {atividade.space ?? ""}
          </Typography>
          {exibirPresenca && (
            // The presence entry is a tap of its own, not one on the card.
            <Box onClick={(event) => event.stopPropagation()}>
              <TapArea onTap={presenca} label={actingOn(presencaText.trim(), turma)}>
                <Box sx={{ display: "flex", alignItems: "center", color: primary }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{presencaText}</Typography>
                  <AddCircleOutline sx={{ fontSize: 16, ml: "2px" }} />
                </Box>
              </TapArea>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** A horizontal strip of class cards, 16 before the first and 12 after the last. */
export function StripAulas({ children }: { children: ReactNode }): ReactNode {
  // The margins sit on the children, so a strip of one card gets both. Height 110 leaves 7 above
  // and below a card of the minimum 96, room for its shadow; scrolling on one axis makes the
  // browser clip or scroll the other too, so a much taller card would not simply spill out.
  return (
    <Box
      sx={{
        height: 110,
        display: "flex",
        alignItems: "center",
        gap: "8px",
        overflowX: "auto",
        px: "2px",
        "& > :first-of-type": { ml: "16px" },
        "& > :last-child": { mr: "12px" },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Apart from the controller, which also decides what the section shows, these are handed on
 * unchanged to every card.
 */
export interface CardsProximasAulasProps {
  /**
   * Its `loadingSchedule` and `schedule` choose the body of the section.
   */
  readonly controller: ClientDetailsController;
  /**
   * Gives each card the name that its presence entry searches for.
   */
  readonly model: ClientList;
  /** The branch the classes open in. */
  readonly idFilial: number;
  /**
   * Where the taps of the cards end up.
   */
  readonly clienteDetailsPage: ClienteDetailsPage;
}

/** The branch's next classes, each offering to add the client. */
export function CardsProximasAulas({
  controller,
  model,
  idFilial,
  clienteDetailsPage,
}: CardsProximasAulasProps): ReactNode {
  const t = useTranslate();
  let body: ReactNode;
  // Tested before the list, so classes left from an earlier load stay hidden while a new one runs,
  // and the "no classes" text waits until loading has ended.
  if (controller.loadingSchedule) {
    // Has the strip's height of 110, so what stands below does not jump when cards take the
    // spinner's place.
    body = (
      <Box sx={{ minHeight: 110, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={24} sx={{ color: primary }} aria-label={t("Carregando")} />
      </Box>
    );
  } else if (controller.schedule.length > 0) {
    // Cards are keyed by position: when the schedule changes, the card at a given place is reused
    // with the new class. Every card here offers the presence entry.
    body = (
      <StripAulas>
        {controller.schedule.map((atividade, index) => (
          <CardAtividades
            key={index}
            controller={controller}
            atividade={atividade}
            idFilial={idFilial}
            exibirPresenca
            model={model}
            clienteDetailsPage={clienteDetailsPage}
          />
        ))}
      </StripAulas>
    );
  } else {
    // Reached with loading over and an empty list.
    body = <Typography sx={{ mx: "16px", fontSize: 14 }}>{t("Sem aulas para este período.")}</Typography>;
  }
  // The heading stands in all three cases. Its text is upper-cased before the lookup, so the
  // translation key is the upper-case form.
  return (
    <Box sx={{ mt: "16px" }}>
      <Typography sx={{ mx: "16px", mb: "4px", fontSize: 12, fontWeight: 700 }}>
        {t("Próximas aulas".toUpperCase())}
      </Typography>
      {body}
    </Box>
  );
}
