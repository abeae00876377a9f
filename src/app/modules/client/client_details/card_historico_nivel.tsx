/*
 * Shows the client's levels as a row of tiles that scrolls sideways, or a spinner or an empty text
 * in its place. Tapping a tile opens that level's details and waits for their result. If the
 * result is `true`, the record is reloaded through the controller and the details screen is then
 * redrawn. The card depends on two narrow interfaces instead of the whole controller and
 * navigation, so plain objects can stand in for them.
 */
import StarBorderRounded from "@mui/icons-material/StarBorderRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import type { ClientList } from "../../../models/clients/client_list";
import type { ClienteNivelViewModel } from "../../../models/clients/cliente_nivel_view_model";
import { AppThemeData, toCss } from "../../../theme/app_theme_data";
import { TapArea } from "./level_details/tap_area";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";

/** What the card reads of the details screen's controller and calls on it. */
export interface CardHistoricoNivelController {
  /**
   * Takes precedence over `levels`: while it is true the spinner is drawn, even if levels are
   * already held.
   */
  readonly loadingLevels: boolean;
  readonly levels: readonly ClienteNivelViewModel[];
  /**
   * Only the id is needed, and it may be absent; it is passed on to the navigation as it is.
   */
  readonly model: { readonly idCliente?: number };
  /**
   * The card passes the record as `model` and leaves both ids undefined.
   */
  init(
    model: ClientList | undefined,
    idCliente: number | undefined,
    idProspect: number | undefined,
  ): Promise<void>;
}

/** The navigation the card uses of the details screen. */
export interface CardHistoricoNivelNavegacao {
  /**
   * Settles when the details are done with. The result is typed `unknown`, so the card compares it
   * strictly with `true` before acting on it.
   */
  goToNivelDetalhes(model: ClienteNivelViewModel, id: number | undefined): Promise<unknown>;
}

export interface CardHistoricoNivelProps {
  /** The details screen's controller. */
  controller: CardHistoricoNivelController;
  /** The record shown, reloaded after a change. */
  cliente: ClientList;
  /** The details screen's navigation. */
  navegacao: CardHistoricoNivelNavegacao;
  /** Rebuilds the details screen. */
  onAtualizar: () => void;
}

/** The client's levels, one tile per group; a tile opens its details, and a change reloads the record. */
export function CardHistoricoNivel({
  controller,
  cliente,
  navegacao,
  onAtualizar,
}: CardHistoricoNivelProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();

  // Spans the whole visit to the details, from the tap to the redraw, so its promise settles only
  // after any reload has ended.
  const open = async (nivel: ClienteNivelViewModel) => {
    const result = await navegacao.goToNivelDetalhes(nivel, controller.model.idCliente);
    // Closing without a change gives no `true`, so neither a request nor a redraw follows.
    if (result !== true) return;
    // Awaited so that the redraw below finds the reloaded record and not the one from before the
    // change.
    await controller.init(cliente, undefined, undefined);
    onAtualizar();
  };

  // Exactly one of three branches fills it: loading, then empty, then the tiles. Loading is tested
  // first, so an empty list is not reported as "no history" while the request runs.
  let content: ReactNode;
  if (controller.loadingLevels)
    content = (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={20} sx={{ color: toCss(AppThemeData.to.colors.primary) }} />
      </Box>
    );
  else if (controller.levels.length === 0)
    content = <Typography sx={{ pl: "16px", pt: "8px" }}>{translate("Sem histórico de níveis")}</Typography>;
  else
    content = (
      <Box
        sx={{
          display: "flex",
          gap: "8px",
          overflowX: "auto",
          px: "16px",
          height: "100%",
          alignItems: "center",
        }}
      >
        {controller.levels.map((nivel, index) => (
          <TapArea
            key={nivel.idClienteNivel ?? index}
            data-testid="tile-nivel"
            onClick={() => tapOpen(nivel)}
            sx={{
              width: 110,
              height: 100,
              flex: "none",
              flexDirection: "column",
              alignItems: "stretch",
              justifyContent: "space-between",
              p: "8px",
              boxSizing: "border-box",
              borderRadius: "8px",
              bgcolor: "#F5F5F5",
            }}
          >
            <StarBorderRounded sx={{ color: toCss(AppThemeData.to.colors.primary) }} />
            {/* Two lines fit under the star: a long group name is cut only after the second. */}
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 13,
                lineHeight: 1.25,
                textAlign: "left",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                overflowWrap: "anywhere",
              }}
            >
              {(nivel.nomeGrupoNivel ?? "").toUpperCase()}
            </Typography>
          </TapArea>
        ))}
      </Box>
    );

  // Called outside the branches above, because a hook must run on each render whatever is shown.
  // The tiles refer to it before this line, but only inside click handlers, which run after it has
  // been assigned. The `!` removes `undefined` from the hook's type; a handler is passed in every
  // case.
  const tapOpen = useTapOnce(open)!;
  // The title is put in capitals before it is translated, so the text looked up is "HISTÓRICO DE
  // NÍVEIS" and not its mixed-case form.
  return (
    <Box
      data-testid="CardHistoricoNivel"
      sx={{ bgcolor: "#FFFFFF", width: screen.width, maxWidth: "100%", py: "8px" }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 12, pl: "16px" }}>
        {translate("Histórico de níveis".toUpperCase())}
      </Typography>
      <Box sx={{ height: 90, width: "100%" }}>{content}</Box>
    </Box>
  );
}
