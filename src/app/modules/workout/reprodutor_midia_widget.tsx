import CloseRounded from "@mui/icons-material/CloseRounded";
import PlayCircleOutlineRounded from "@mui/icons-material/PlayCircleOutlineRounded";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { WebViewComponent } from "../../componentes/vyx_layout/web_view_component";
import type { SerieItensPrescricaoViewModel } from "../../models/treino/serie_itens_prescricao_view_model";
import { isWebAddress } from "../../services/launch_service";
import { emptyPicture, isDrawableAddress } from "../../services/media_address";
import { useNavigator } from "../../services/navigator/navigator";
import { Tap } from "../schedule/tap";

const purple = "#5E35B1";
const grey = "#E0E0E0";

export interface ReprodutorMidiaWidgetProps {
  /** The media address; without one the button is grey and inert. */
  readonly url?: string;
  /** The address is a video. */
  readonly heVideo: boolean;
  /** The address is shown as a page in the web view. */
  readonly pagina: boolean;
}

/** The three values of an item's media button: an exercise not marked `isYoutube` shows as a page. */
export function midiaDoItem(item: SerieItensPrescricaoViewModel): ReprodutorMidiaWidgetProps {
  return { url: item.obterUrl(), heVideo: item.heVideo(), pagina: item.treinoExercicio?.isYoutube !== true };
}

/** The play button beside an exercise's name: it opens the exercise's video, picture or page. */
export function ReprodutorMidiaWidget(props: ReprodutorMidiaWidgetProps): ReactNode {
  const navigator = useNavigator();
  const temUrl = props.url !== undefined && props.url !== "";
  const icon = <PlayCircleOutlineRounded sx={{ color: temUrl ? purple : grey }} />;
  if (!temUrl) return <Box sx={{ display: "flex", p: "4px" }}>{icon}</Box>;
  const abrir = () => {
    void navigator.push({
      name: "reprodutor-midia",
      kind: "overlay",
      build: () => <MidiaOverlay {...props} />,
    });
  };
  return (
    <Tap onTap={abrir} label="Reproduzir mídia" sx={{ p: "4px" }}>
      {icon}
    </Tap>
  );
}

function MidiaOverlay({ url = "", heVideo, pagina }: ReprodutorMidiaWidgetProps): ReactNode {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const largura = width - 64;
  // Addresses come from the server: pages and videos go only to the sandboxed web view, which takes
  // http(s) alone, and a picture loads only from an http(s) address.
  const midia = !isDrawableAddress(url) ? (
    <Box component="img" src={emptyPicture} alt="" sx={{ width: "100%", height: "100%" }} />
  ) : pagina || heVideo ? (
    <WebViewComponent url={url} title={heVideo ? "Vídeo do exercício" : "Página do exercício"} />
  ) : isWebAddress(url) ? (
    <Box
      component="img"
      src={url}
      alt="Imagem do exercício"
      sx={{ width: "100%", height: "100%", objectFit: "contain" }}
    />
  ) : null;
  return (
    <Box
      data-testid="reprodutor-midia"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal,
        bgcolor: "rgba(0, 0, 0, 0.7)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{ width: largura, display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}
      >
        <Box sx={{ width: largura, height: width / 1.8, bgcolor: "#FFFFFF" }}>{midia}</Box>
        <Tap
          onTap={() => navigator.pop()}
          label="Fechar"
          sx={{ width: 48, height: 48, justifyContent: "center", bgcolor: "#FFFFFF", borderRadius: "50%" }}
        >
          <CloseRounded sx={{ color: "rgba(0, 0, 0, 0.54)" }} />
        </Tap>
      </Box>
    </Box>
  );
}
