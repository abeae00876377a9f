/*
 * Shows two tabs over one list area and swaps the list between level and access tasks by the
 * selected tab's index. The tab strip reports a change through setIndiceAba, and the new index
 * decides which list is mounted. Both lists get the same two repositories, taken from one
 * controller that lives as long as the page.
 */
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxAppBar } from "../../componentes/vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../../componentes/vyx_scaffold/vyx_scaffold";
import { VyxTabs, VyxTabsModel } from "../../componentes/vyx_tabs/vyx_tabs";
import { VyxTarefasPendentesListComposition } from "../../compositions/pendencias/vyx_tarefas_pendentes_composition";
import { PendingTaskController } from "./pending_task_controller";

/** The tasks waiting for the staff member, one kind per tab; it always opens on the level passes. */
export function PendingTaskPage(): ReactNode {
  // Built in a state initialiser, so a tab change re-renders with the same controller and
  // repositories.
  const [controller] = useState(() => new PendingTaskController());
  // Index 0 is the levels list and any other index shows access, so the tabs array must keep that
  // order.
  const [indiceAba, setIndiceAba] = useState(0);
  const translate = useTranslate();
  const screen = useScreenSize();
  const repositories = {
    employeeRepository: controller.employeeRepository,
    clientsRepository: controller.clientsRepository,
  };
  return (
    <VyxScaffold appbar={<VyxAppBar title="Tarefas pendentes" />}>
      <Box sx={{ height: screen.height - 80, display: "flex", flexDirection: "column" }}>
        <VyxTabs
          tabs={[
            new VyxTabsModel(translate("Passar de nível")),
            new VyxTabsModel(translate("Permitir acesso")),
          ]}
          onChange={setIndiceAba}
          darkText
          transparent
        />
        <Box sx={{ height: 16, flex: "none" }} />
        <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {/* Distinct keys: each change of tab mounts a fresh list, which loads again. */}
          {indiceAba === 0 ? (
            <VyxTarefasPendentesListComposition key="levelTab" {...repositories} taskType="levels" />
          ) : (
            <VyxTarefasPendentesListComposition key="accessTab" {...repositories} taskType="access" />
          )}
        </Box>
      </Box>
    </VyxScaffold>
  );
}
