import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode, type RefObject } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import type { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { AppThemeData } from "../../../theme/app_theme_data";
import { idTreinoExemplo } from "./workout_import_training_controller";
import { useTapOnce, type TapAction } from "../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

export interface CardImportarTreinoProps {
  /** The position in the list shown. */
  index: number;
  treino: TreinoPrescricaoViewModel;
  /** Marks the first card's import button for the tutorial. */
  tutorialKey: RefObject<HTMLDivElement | null>;
  onImportar: TapAction;
  /** Tapped outside the name row and the button. */
  onAbrir: TapAction;
  favorito: boolean;
  /** Receives the new mark after a tap on the name row. */
  onFavorito: (favorito: boolean) => void;
}

const grey = "#757575";

/** One default training: name and star, trainer, frequency, weeks and sessions, and its import. */
export function CardImportarTreino(props: CardImportarTreinoProps): ReactNode {
  const { index, treino } = props;
  const t = useTranslate();
  const { width } = useScreenSize();
  const [favorito, setFavorito] = useState(props.favorito);
  const abrir = useTapOnce(props.onAbrir)!;
  // The tutorial's example shows what a card looks like and does nothing.
  const exemplo = treino.idTreino === idTreinoExemplo;

  const marcar = () => {
    setFavorito(!favorito);
    props.onFavorito(!favorito);
  };

  const estrela = favorito ? <Star sx={{ color: "#FFC107" }} /> : <StarBorder sx={{ color: grey }} />;

  return (
    <Box
      role="listitem"
      aria-label={treino.nomeTreino}
      onClick={exemplo ? undefined : () => abrir()}
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "8px",
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
        p: "12px 16px 4px",
        cursor: exemplo ? "default" : "pointer",
      }}
    >
      {/* Only the star marks the favourite: a touch near it, on the name or the trainer, opens the card. */}
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 16, maxWidth: width * 0.7 }}>
          {treino.nomeTreino}
        </Typography>
        {!exemplo && (
          <VyxTap
            label={treino.nomeTreino}
            aria-pressed={favorito}
            onTap={marcar}
            sx={{ display: "inline-flex", cursor: "pointer" }}
          >
            {estrela}
          </VyxTap>
        )}
      </Box>
      <Typography sx={{ fontSize: 12, color: grey }}>
        {`${t("Criado por ")}${treino.nomeProfessor ?? ""}`}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "8px" }}>
        <Typography sx={{ fontSize: 12 }}>{`${treino.frequenciaSemana}${t("x na semana")}`}</Typography>
        <Divider orientation="vertical" flexItem />
        <Typography sx={{ fontSize: 12 }}>{`${treino.quantidadeSemanal}${t(" semana(s)")}`}</Typography>
        <Divider orientation="vertical" flexItem />
        <Typography sx={{ fontSize: 12 }}>{`${treino.quantidadeSessoes} ${t("sessões")}`}</Typography>
      </Box>
      {/* Only the button itself keeps its tap from the card: a wrapper across the card's width took the taps
          meant for the card. */}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Box
          ref={index === 0 ? props.tutorialKey : undefined}
          data-testid={`card${index}-importar`}
          onClick={(event) => event.stopPropagation()}
          sx={{ display: "inline-flex" }}
        >
          <VyxButton
            text={t("IMPORTAR")}
            transparent
            textColor={AppThemeData.to.colors.primary}
            height={40}
            onTap={exemplo ? undefined : props.onImportar}
          />
        </Box>
      </Box>
    </Box>
  );
}
