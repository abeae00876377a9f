import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { SizeAppService, useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxButton } from "../../../componentes/vyx_button/vyx_button";
import { useDialogClose, VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import {
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "../../../componentes/vyx_popup_menu_button/vyx_popup_menu_button";
import { toCss, type ArgbColor } from "../../../theme/app_theme_data";
import { useTapOnce, type TapAction } from "../../../componentes/tap_once/tap_once";
import { VyxTap } from "../../../componentes/vyx_tap/vyx_tap";

/** A confirmation's button: runs `onTap` with the dialog's closer. */
function ConfirmAction({ text, onTap }: { text: string; onTap: (close: () => void) => void }): ReactNode {
  const close = useDialogClose();
  return <VyxButton text={text} transparent onTap={() => onTap(() => close(undefined))} />;
}

function confirm(
  question: string,
  translate: (text: string) => string,
  onExcluir: (close: () => void) => void,
) {
  void VyxDialog.show(
    [translate(question)],
    [
      <ConfirmAction key="cancel" text={translate("Cancelar")} onTap={(close) => close()} />,
      <ConfirmAction key="delete" text={translate("Excluir")} onTap={onExcluir} />,
    ],
  );
}

const rowSx = {
  height: 44,
  bgcolor: "#FFFFFF",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
} as const;

export interface CardNiveisProps {
  /** The level's name. */
  nome: string;
  /** The sessions or days the level needs. */
  valor: number;
  /** The level's colour; none draws neither fill nor ring. */
  cor: ArgbColor | undefined;
  onEditar: TapAction;
  /** Deletes the level; it closes the confirmation with the closer it is given. */
  onExcluir: (fecharConfirmacao: () => void) => void;
}

/** One level of a group in the editor: colour, name, quantity and its menu. */
export function CardNiveis({ nome, valor, cor, onEditar, onExcluir }: CardNiveisProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  return (
    <Box data-testid="card-nivel" sx={{ ...rowSx, px: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Box
          data-testid="cor-nivel"
          sx={{
            width: 16,
            height: 16,
            flex: "none",
            borderRadius: "50%",
            boxSizing: "border-box",
            bgcolor: cor === undefined ? "transparent" : toCss(cor),
            border: `1px solid ${cor === undefined ? "transparent" : "#E0E0E0"}`,
          }}
        />
        <Typography
          sx={{ width: Math.max(0, screen.width / 2 - 10), overflow: "hidden", textOverflow: "ellipsis" }}
          noWrap
        >
          {translate(nome)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ bgcolor: "#E8F5E9", borderRadius: "12px", px: "10px", py: "2px" }}>
          <Typography sx={{ color: "#43A047", fontWeight: 700, fontSize: 13, textAlign: "center" }}>
            {translate(String(valor)).toUpperCase()}
          </Typography>
        </Box>
        <Box sx={{ width: 35, display: "flex", justifyContent: "center" }}>
          <VyxPopupMenuButton
            type="popup"
            items={[
              new VyxPopupMenuButtonModel(0, translate("Editar nível")),
              new VyxPopupMenuButtonModel(1, translate("Excluir nível")),
            ]}
            onSelected={(item) =>
              item.id === 0 ? onEditar() : confirm("Excluir esse nível?", translate, onExcluir)
            }
          />
        </Box>
      </Box>
    </Box>
  );
}

export interface CardGrupoNivelBasicoProps {
  /** The group's name. */
  nome: string;
  /** The group's progress label: "Sessões", "Dias" or "Nenhum". */
  tipo: string;
  onExcluir: TapAction;
  onEditar: TapAction;
}

/** One level group of the list: a tap edits it; its menu edits or deletes it. */
export function CardGrupoNivelBasico({
  nome,
  tipo,
  onExcluir,
  onEditar,
}: CardGrupoNivelBasicoProps): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  const w = screen.width - 32;
  const editar = useTapOnce(onEditar)!;
  return (
    <Box
      data-testid="card-grupo-nivel"
      onClick={() => editar()}
      sx={{ ...rowSx, width: Math.max(0, w - 30), cursor: "pointer", px: "8px", mx: "auto" }}
    >
      {/* The keyboard's control is the name, beside the menu; a tap anywhere on the row edits too. */}
      <VyxTap onTap={editar}>
        <Typography
          noWrap
          sx={{ width: Math.max(0, 0.65 * w - 30), fontSize: SizeAppService.isSmallScreen ? 14 : 16 }}
        >
          {nome}
        </Typography>
      </VyxTap>
      <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <Typography noWrap sx={{ color: "#757575", fontSize: 14 }}>
          {translate(tipo)}
        </Typography>
        {/* The menu's taps are its own, not the row's. */}
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ width: 35, display: "flex", justifyContent: "center" }}
        >
          <VyxPopupMenuButton
            type="popup"
            items={[
              new VyxPopupMenuButtonModel(0, translate("Editar grupo de níveis")),
              new VyxPopupMenuButtonModel(1, translate("Excluir grupo de níveis")),
            ]}
            onSelected={(item) =>
              item.id === 0
                ? onEditar()
                : confirm("Excluir esse grupo de níveis?", translate, (close) => {
                    onExcluir();
                    close();
                  })
            }
          />
        </Box>
      </Box>
    </Box>
  );
}
