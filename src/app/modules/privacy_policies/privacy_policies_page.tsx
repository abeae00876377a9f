/*
 * Draws a titled bar above a web view that takes the remaining height. The address is read from
 * Settings.privacyURL at each render and handed on unchecked by the page, so refusing an
 * unsuitable one is left to the view. Scaffold and view share one white background.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Settings } from "../../../config";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { WebViewComponent } from "../../componentes/vyx_layout/web_view_component";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";

/** The privacy policy, an outside page shown in the kit's sandboxed web view. */
export function PrivacyPoliciesPage(): ReactNode {
  const translate = useTranslate();
  return (
    <VyxScaffold appbar={<VyxAppBar title="Políticas de Privacidade" />} backgroundColor={0xffffffff}>
      <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <WebViewComponent
          url={Settings.privacyURL}
          backgroundColor={0xffffffff}
          title={translate("Políticas de Privacidade")}
        />
      </Box>
    </VyxScaffold>
  );
}
