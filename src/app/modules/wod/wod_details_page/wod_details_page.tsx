/*
 * Draws one WOD read-only from the `wod` it is handed, without fetching anything: date and name on
 * top, then the result type, the general text and three titled blocks. Its only action is the
 * floating pencil, which pushes the editor with the same object. The editor's result travels back
 * through this page to whoever opened it.
 */
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { useTranslate } from "../../../app_localization";
import { VyxAppBar } from "../../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../../componentes/vyx_scaffold/vyx_scaffold";
import type { WodModel } from "../../../models/treino/wod_dia";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";

/**
 * Missing and empty text both become "-", so a block keeps its place on the page even when the WOD
 * has no such part. `pre-wrap` keeps the line breaks typed into the text.
 */
function stringDetails(text: string | undefined, title: string): ReactNode {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{title}</Typography>
      <Box sx={{ bgcolor: "#EEEEEE", borderRadius: 1, p: 1.5, whiteSpace: "pre-wrap" }}>
        <Typography>{text === undefined || text === "" ? "-" : text}</Typography>
      </Box>
    </Box>
  );
}

/** One WOD as planned; its pencil opens the editor, whose save closes this page too. */
export function WodDetailsPage({ wod }: { wod: WodModel }): ReactNode {
  const translate = useTranslate();
  const route = useNavigatorRoute();
  // The await lasts until the editor's route closes. Only a strict `true` closes this page, and it
  // is passed on so that the planning list underneath reloads. Any other result leaves the page
  // open with the `wod` it already had.
  const edit = async () => {
    const saved = await RouteService.pushNamed("/editar-wod", { arguments: { wod } });
    if (saved === true) route?.navigator.pop(true);
  };
  return (
    <VyxScaffold
      appbar={<VyxAppBar title={translate("WOD")} showBackButton />}
      hideFloatingActionButtonItens
      alternativeFloatingActionIcon={<Edit />}
      alternativeOnTapFloatingAction={() => edit()}
    >
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, mb: 2 }}>
          <Box sx={{ textAlign: "center" }}>
            <Typography sx={{ fontWeight: 700 }}>WOD</Typography>
            <Typography>{wod.data ? DateTimeExtension.format(wod.data, "dd/MM") : ""}</Typography>
          </Box>
          <Box sx={{ width: "1px", alignSelf: "stretch", bgcolor: "#BDBDBD" }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{wod.nome ?? ""}</Typography>
        </Box>
        <Typography sx={{ textAlign: "center" }}>
          <b>{translate("Resultados")}: </b>
          {wod.strTipoClassificacao}
        </Typography>
        <Box sx={{ borderTop: "1px solid #E0E0E0", my: 1.5 }} />
        <Typography sx={{ textAlign: "center" }}>{wod.sobreTreino ?? ""}</Typography>
        {stringDetails(wod.warmUpConteudo, "WARM-UP")}
        {stringDetails(wod.skillConteudo, "SKILL")}
        {stringDetails(wod.wodConteudo, "WOD")}
      </Box>
    </VyxScaffold>
  );
}
