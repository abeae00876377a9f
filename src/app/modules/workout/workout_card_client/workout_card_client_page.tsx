import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxAvatarWidget } from "../../../componentes/vyx_avatar/vyx_avatar_widget";
import { VyxButtonChip } from "../../../componentes/vyx_button/vyx_button_chip";
import { toCss, type ArgbColor } from "../../../theme/app_theme_data";

const grey = 0xff646464;
const orange = 0xffff9800;

export interface WorkoutCardClientPageProps {
  /** The card's background. */
  corFundo: ArgbColor;
  /** The photo's diameter. */
  tamanhoAvatar: number;
  /** The person's name. */
  nome: string;
  /** The number shown after "ID ". */
  id: number;
  /** The branch shown under the id. */
  nomeFilial: string;
  /** Shows the chip "Vencido". */
  vencido: boolean;
  /** Shows the chip "Treino a vencer". */
  aVencer: boolean;
  /** Shows the chip "Sem treino". */
  semTreino: boolean;
  /** Shows the chip "Ativo". */
  ativo: boolean;
  /** Shows the chip "Restrições". */
  restricoes: boolean;
  /** The photo's address. */
  foto?: string;
}

/** A person with the state of the workout: the row of the workouts list and the head of a person's pages. */
export function WorkoutCardClientPage(props: WorkoutCardClientPageProps): ReactNode {
  const t = useTranslate();
  const { width } = useScreenSize();
  const chips: [boolean, string, ArgbColor, ArgbColor][] = [
    [props.vencido, "Vencido", 0xffe02020, 0xffffe3e3],
    [props.aVencer, "Treino a vencer", orange, 0xfff8e9bf],
    [props.semTreino, "Sem treino", grey, 0xffeeeeee],
    [props.ativo, "Ativo", 0xff257228, 0xffe1fde3],
    [props.restricoes, "Restrições", orange, 0xffffffff],
  ];
  return (
    <Box
      sx={{
        bgcolor: toCss(props.corFundo),
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
        px: "16px",
        py: "12px",
        display: "flex",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: props.tamanhoAvatar > 40 ? "center" : "flex-start",
          gap: "12px",
          flex: "1 1 auto",
          minWidth: 0,
        }}
      >
        <VyxAvatarWidget url={props.foto} size={props.tamanhoAvatar} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            noWrap
            sx={{ fontSize: 16, fontWeight: 600, maxWidth: width / 2, textOverflow: "ellipsis" }}
          >
            {props.nome}
          </Typography>
          <Typography sx={{ fontSize: 12, color: toCss(grey) }}>
            {"ID "}
            <Box component="b" sx={{ color: "#000000" }}>
              {props.id}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 12, color: toCss(grey) }}>{props.nomeFilial}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "4px", flex: "none" }}>
        {chips
          .filter(([shown]) => shown)
          .map(([, text, textColor, color]) => (
            <VyxButtonChip key={text} text={t(text)} color={color} textColor={textColor} />
          ))}
      </Box>
    </Box>
  );
}
