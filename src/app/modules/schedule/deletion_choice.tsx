/*
 * Asks how far a deletion should reach and reports the chosen scope to its parent. The choice is
 * kept here for drawing the radio tiles, and onChange passes on each selection.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useTranslate } from "../../app_localization";
import { VyxRadioTile } from "../../componentes/vyx_radio/vyx_radio_tile";
import { OpcaoExclusaoAgendamentos } from "../../models/schedule/opcao_exclusao_agendamentos";

/** The question of a deletion and its two scopes, "Pontualmente" chosen at first. */
export function DeletionChoice({
  onChange,
}: {
  /**
   * Not called for the initial choice, so the caller has to start from pontual itself.
   */
  onChange: (opcao: OpcaoExclusaoAgendamentos) => void;
}): ReactNode {
  const translate = useTranslate();
  // Options are compared by name in the tiles, which makes the name their identity.
  const [opcao, setOpcao] = useState(OpcaoExclusaoAgendamentos.pontual);
  return (
    <>
      <Typography sx={{ color: "#616161" }}>
        {translate("Deseja excluir as atividades nos dias selecionados ou toda a recorrência?")}
      </Typography>
      <Box sx={{ height: 16 }} />
      {OpcaoExclusaoAgendamentos.values.map((option) => (
        <VyxRadioTile
          key={option.name}
          value={option.name}
          groupValue={opcao.name}
          label={translate(option.label)}
          width={260}
          color={0xff424242}
          onSelected={() => {
            // Local state moves the mark; the callback then tells the parent.
            setOpcao(option);
            onChange(option);
          }}
        />
      ))}
    </>
  );
}
