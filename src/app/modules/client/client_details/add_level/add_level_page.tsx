/*
 * Lets the user pick a level group and then one of its levels, and saves that level for the
 * client. The step, the lists and the choices live in the controller, outside React state, so
 * handlers call a controller method and then `rebuild` to show the result. On mount the page
 * checks the user's right and then loads the groups together with their levels. The bottom button
 * moves from step 0 to step 1 and, once a level is chosen there, posts it. The page closes with
 * `true` after a successful save and with `undefined` when it is left or refused.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { TapArea } from "../level_details/tap_area";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../../helpers/hooks";
import { useScreenSize } from "../../../../../helpers/size_app_service";
import { useTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxAppBar } from "../../../../componentes/vyx_app_bar/vyx_app_bar";
import { useDialogClose } from "../../../../componentes/vyx_dialog/vyx_dialog";
import { ListViewWidget } from "../../../../componentes/vyx_list/list_view_widget";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import { currentUser } from "../../../../models/usuario/user";
import { useBackPress } from "../../../../services/navigator/navigator";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { ClientModuleKey } from "../../client_module_registry";
import { AddLevelController } from "./add_level_controller";

export interface AddLevelPageProps {
  /** The client who receives the level. */
  readonly idCliente: number;
}

/** A client placed in a level group: the group first, then one of its levels. */
export function AddLevelPage({ idCliente }: AddLevelPageProps): ReactNode {
  const controller = useController(ClientModuleKey, AddLevelController);
  const rebuild = useRebuild();
  const translate = useTranslate();
  const screen = useScreenSize();
  const closePage = useDialogClose();

  // Both branches put their work off to a zero timer and return its cleanup, so a page unmounted
  // before the timer fires neither closes nor loads.
  useMount(() => {
    // Opened by name from anywhere, so the right is checked here and not only by the details screen.
    if (currentUser?.validarPermissao("Clientes_Clientes_NiveisEdicao") !== true) {
      Toaster.show(translate("Sem permissão para essa ação."));
      const timer = window.setTimeout(() => closePage(undefined), 0);
      return () => window.clearTimeout(timer);
    }
    // The cleanup stops only a load that has not begun. Once the request is running, its `rebuild`
    // follows when it resolves.
    const timer = window.setTimeout(() => void controller.getGroupLevelWithLevels().then(rebuild), 0);
    return () => window.clearTimeout(timer);
  });

  // Tells the caller whether the press was used up. At step 1 it returns to the groups and gives
  // `true`; at step 0 it changes nothing and gives `false`, on which the app bar arrow closes the
  // page.
  const back = (): boolean => {
    if (controller.etapa !== 1) return false;
    controller.voltar();
    rebuild();
    return true;
  };
  useBackPress(back);

  const onclickNext = () => {
    // Tested before the step, so neither moving on nor saving can happen without a group.
    if (controller.idGrupoNivel === undefined) {
      Toaster.show(translate("Selecione um grupo de nível"));
      return;
    }
    if (controller.etapa === 0) {
      controller.avancar();
      rebuild();
      return;
    }
    // Reached only at step 1, since step 0 has returned above.
    if (controller.idNivel === undefined) {
      Toaster.show(translate("Selecione um nível"));
      return;
    }
    // Not awaited: the overlay covers the wait, and a success closes the page.
    void controller.postNextLevel(idCliente).then((saved) => {
      if (saved) closePage(true);
    });
    // Runs while the post is still pending, because its callback cannot run before this handler
    // has ended.
    rebuild();
  };

  // Stays empty at step 1 if no group is held, so levels are never listed without their group.
  let cards: ReactNode[] = [];
  if (controller.etapa === 0) {
    // The `undefined` test in `selected` matters before the first choice: without it, a group
    // lacking an id would equal the unset choice and be drawn as selected. The "g" prefix here and
    // "n" for levels keep the keys apart, so group 5 and level 5 do not share one card when the
    // step changes.
    cards = controller.grupos.map((grupo, index) => (
      <ChoiceCard
        key={`g${grupo.idGrupoNivel ?? index}`}
        text={grupo.groupTitle ?? ""}
        selected={grupo.idGrupoNivel !== undefined && grupo.idGrupoNivel === controller.idGrupoNivel}
        textWidth={screen.width - 155}
        onTap={() => {
          controller.escolherGrupo(grupo.idGrupoNivel);
          rebuild();
        }}
      />
    ));
  } else if (controller.idGrupoNivel !== undefined) {
    cards = controller.niveis.map((nivel, index) => (
      <ChoiceCard
        key={`n${nivel.idNivel ?? index}`}
        text={nivel.nome ?? ""}
        selected={nivel.idNivel !== undefined && nivel.idNivel === controller.idNivel}
        textWidth={screen.width - 155}
        onTap={() => {
          controller.escolherNivel(nivel.idNivel);
          rebuild();
        }}
      />
    ));
  }

  // Changes only the button's text. At step 1 without a level it still reads "Próximo", and a tap
  // then shows the "Selecione um nível" message.
  const adding = controller.etapa === 1 && controller.idNivel !== undefined;
  const primary = toCss(AppThemeData.to.colors.primary);
  // Sizes are worked out from the screen and held at 0 or more. On a 360 by 800 screen the list is
  // 584 high (800 - 216) and the button 264 wide (360 - 96).
  return (
    <VyxScaffold
      appbar={
        <VyxAppBar
          title={translate("Adicionar Nível")}
          showIcons={false}
          onBack={() => {
            if (!back()) closePage(undefined);
          }}
        />
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: screen.height, minHeight: 0 }}>
        <Box sx={{ height: 28, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ fontWeight: 700 }}>
            {translate(controller.etapa === 0 ? "Grupo de Nível" : "Nível")}
          </Typography>
        </Box>
        <Box sx={{ px: "16px", height: Math.max(0, screen.height - 216), minHeight: 0 }}>
          <ListViewWidget>{cards}</ListViewWidget>
        </Box>
        <TapArea
          onClick={onclickNext}
          sx={{
            m: "16px",
            mx: "auto",
            width: Math.max(0, screen.width - 96),
            height: 48,
            border: `1px solid ${primary}`,
            borderRadius: "10px",
            bgcolor: "transparent",
          }}
        >
          <Typography sx={{ color: primary, fontWeight: 700 }}>
            {translate(adding ? "Adicionar" : "Próximo").toUpperCase()}
          </Typography>
        </TapArea>
      </Box>
    </VyxScaffold>
  );
}

/**
 * One selectable row that keeps no state: the caller decides `selected` and redraws after `onTap`.
 * The text stays on one line and is cut with an ellipsis at `textWidth`, which is 205 on a 360
 * wide screen (360 - 155); a negative width is raised to 0.
 */
function ChoiceCard({
  text,
  selected,
  textWidth,
  onTap,
}: {
  text: string;
  selected: boolean;
  textWidth: number;
  onTap: () => void;
}): ReactNode {
  return (
    <TapArea
      role="option"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        width: "100%",
        height: 50,
        my: "6px",
        px: "16px",
        borderRadius: "10px",
        justifyContent: "space-between",
        bgcolor: selected ? toCss(AppThemeData.to.colors.primary) : "#FFFFFF",
        color: selected ? "#FFFFFF" : "#000000",
      }}
    >
      <Typography
        sx={{
          color: "inherit",
          maxWidth: Math.max(0, textWidth),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </Typography>
      {selected && <Check sx={{ color: "#FFFFFF" }} />}
    </TapArea>
  );
}
