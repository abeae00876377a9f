import type { ReactNode } from "react";
import { VyxChipWidget } from "../../componentes/vyx_chip/vyx_chip_widget";
import type { ArgbColor } from "../../theme/app_theme_data";

export interface ChipTipoPessoaProps {
  idCliente?: number | null;
  idProspect?: number | null;
  idFuncionario?: number | null;
  /** 1 client, 2 prospect, 3 employee. */
  tipoPessoa?: number | null;
}

interface ChipTipoPessoaWidgetConfig {
  readonly color: ArgbColor;
  readonly textColor: ArgbColor;
  readonly text: string;
}

const positive = (id: number | null | undefined) => id != null && id > 0;

/** The badge of the first kind whose test holds, client first; none when no test holds. */
export function chipTipoPessoaConfig({
  idCliente,
  idProspect,
  idFuncionario,
  tipoPessoa,
}: ChipTipoPessoaProps): ChipTipoPessoaWidgetConfig | undefined {
  if (tipoPessoa === 1 || positive(idCliente))
    return { color: 0xff9061e2, textColor: 0xffffffff, text: "CL" };
  if (tipoPessoa === 2 || positive(idProspect))
    return { color: 0xfff95688, textColor: 0xffffffff, text: "OP" };
  if (tipoPessoa === 3 || positive(idFuncionario))
    return { color: 0xff00bba5, textColor: 0xffffffff, text: "CO" };
  return undefined;
}

/** "CL", "OP" or "CO" beside a person's name. */
export function ChipTipoPessoaComposition(props: ChipTipoPessoaProps): ReactNode {
  const config = chipTipoPessoaConfig(props);
  if (!config) return <div />;
  return <VyxChipWidget color={config.color} text={config.text} textColor={config.textColor} />;
}

/** The badge of a kind given by number. */
ChipTipoPessoaComposition.fromTipoPessoa = (tipoPessoa?: number | null): ReactNode => (
  <ChipTipoPessoaComposition tipoPessoa={tipoPessoa} />
);

/** The badge of a person given by the three ids. */
ChipTipoPessoaComposition.fromId = (
  idCliente?: number | null,
  idProspect?: number | null,
  idFuncionario?: number | null,
): ReactNode => (
  <ChipTipoPessoaComposition idCliente={idCliente} idProspect={idProspect} idFuncionario={idFuncionario} />
);
