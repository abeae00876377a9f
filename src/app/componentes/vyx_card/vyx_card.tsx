/*
 * Draws the card of one person in a class's list, either a participant already in it or a
 * candidate to add. The caller wraps the data and callbacks in one of two config classes, and
 * `VyxCard` picks the matching component. Both components hand `Layout` two render functions,
 * which it calls with the photo size and the width left for the right part, so the pixel
 * arithmetic stays in one place. The cards keep no state: taps go straight to the callbacks in
 * `fields`, and a change shows when the caller renders again with new values.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { SizeAppService, useScreenSize } from "../../../helpers/size_app_service";
import { StringNotNullExtension } from "../../../helpers/string_extension";
import { useTranslate } from "../../app_localization";
import { ChipTipoPessoaComposition } from "../../compositions/chip_tipo_pessoa/chip_tipo_pessoa_composition";
import { VyxChipWidget } from "../vyx_chip/vyx_chip_widget";
import { VyxAvatarWidget } from "../vyx_avatar/vyx_avatar_widget";
import {
  EVyxPopupMenuButtonType,
  VyxPopupMenuButton,
  type VyxPopupMenuButtonModel,
} from "../vyx_popup_menu_button/vyx_popup_menu_button";
import type { TapAction } from "../tap_once/tap_once";

/** The kind of a participant of a class. */
export const EVyxCardConfigParticipanteTipo = {
  agendado: "agendado",
  ausente: "ausente",
  presente: "presente",
} as const;
/**
 * The union of the object's values, under the same name, so that callers can pass either a plain
 * "agendado" or the constant.
 */
export type EVyxCardConfigParticipanteTipo =
  (typeof EVyxCardConfigParticipanteTipo)[keyof typeof EVyxCardConfigParticipanteTipo];

/**
 * False for null, undefined and the empty string; "0" and a lone space count as filled. The type
 * guard lets a checked value be used as a string without `!`.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== "";

/** A participant already in the class. */
export class VyxCardConfigParticipante {
  /**
   * The object is kept as given, not copied, and `readonly` guards the reference alone.
   */
  constructor(
    readonly fields: {
      tipo: EVyxCardConfigParticipanteTipo;
      /**
       * The three ids go together to the person chip at the head of the card; nothing here checks
       * that exactly one is set.
       */
      idCliente?: number | null;
      idProspect?: number | null;
      idFuncionario?: number | null;
      foto?: string | null;
      nome: string;
      /** The participant's level. */
      faixa?: string | null;
      /** The seat held; "0" is none. */
      vaga?: string | null;
      origemAgendamento?: string | null;
      tipoAgendamento?: string | null;
      /**
       * Matters only with "ausente": there it shows the note and narrows the details; for the
       * other kinds it is ignored.
       */
      justificada: boolean;
      primeiraVez?: boolean | null;
      inadimplente?: boolean | null;
      onTapFoto: () => void;
      /**
       * Reached from the check-in button, which is drawn for "agendado" alone.
       */
      onCheckin: () => void;
      itensMenu: VyxPopupMenuButtonModel[];
      onSelectedMenu: TapAction<[item: VyxPopupMenuButtonModel]>;
    },
  ) {}

  /**
   * The `exibir` getters decide whether an optional line or chip is drawn. For the seat, origin
   * and booking type, the card relies on them when it uses `!` on the field, so they must stay
   * false for null.
   */
  get exibirFaixa(): boolean {
    return filled(this.fields.faixa);
  }

  get exibirVaga(): boolean {
    // The "0" test is needed on top of `filled`, which accepts "0" as text.
    return filled(this.fields.vaga) && this.fields.vaga !== "0";
  }

  get exibirTipoAgendamento(): boolean {
    return filled(this.fields.tipoAgendamento);
  }

  get exibirOrigemAgendamento(): boolean {
    return filled(this.fields.origemAgendamento);
  }
}

/** A person who can be added to the class. */
export class VyxCardConfigAdicionarParticipante {
  constructor(
    readonly fields: {
      /** "CLIENTE" for a client; anything else is a prospect. */
      tipo: string;
      /**
       * Shown on a chip and also used as the radio's value.
       */
      id: number;
      nome: string;
      foto?: string | null;
      /** This person is the one chosen in the list. */
      selecionado: boolean;
      /**
       * Runs from a tap on the card or from the radio when it becomes checked, once per tap.
       */
      onTap: () => void;
      /** A seat already held: shown in place of the radio button. */
      vaga?: string | null;
    },
  ) {}
}

/**
 * ARGB numbers, as the chips take them, unlike the CSS strings used in `sx`. The alpha 0x8a is 138
 * of 255, so this is black at about 54%.
 */
const grey54 = 0x8a000000;
const lightGrey = 0xffe0e0e0;

/** The details' share of the right part, by kind (small screens get less). */
export function detailsFactor(
  tipo: EVyxCardConfigParticipanteTipo,
  justificada: boolean,
  small: boolean,
): number {
  // The menu and check-in column is positioned absolutely and takes no room in the flow, so this
  // share is what keeps the text from running under it. With a right part of 264, a booked
  // participant's details get 264 × 0.65 = 171.6, against 224.4 for one who is present.
  if (tipo === "agendado") return small ? 0.55 : 0.65;
  if (tipo === "ausente" && justificada) return small ? 0.6 : 0.72;
  return small ? 0.8 : 0.85;
}

/**
 * Typed as a `Record` over the kinds, so adding a kind without a colour fails to compile.
 */
const barColors: Record<EVyxCardConfigParticipanteTipo, string> = {
  agendado: "#E0E0E0",
  presente: "#66BB6A",
  ausente: "#F44336",
};

/**
 * The widths must add up. The card is `width - 40`, and its 12 of padding on both sides leaves
 * `width - 64`; the left part takes `photo + 14` and the right part the remaining `width - 78 -
 * photo`. On a 390 screen with a 48 photo that is 62 + 264 = 326. Changing the padding or the left
 * part means changing the 78 in both places.
 */
function Layout({
  left,
  right,
}: {
  left: (photo: number) => ReactNode;
  /**
   * Receives the right part's width in pixels, so that callers can size their columns as a share
   * of it.
   */
  right: (width: number) => ReactNode;
}): ReactNode {
  const { width } = useScreenSize();
  // The left part's 14 extra pixels hold the participant's bar (3), its margin (6) and the gap
  // after the photo (2), with 3 to spare.
  const photo = SizeAppService.isSmallScreen ? 44 : 48;
  return (
    <Box
      sx={{
        width: width - 40,
        boxSizing: "border-box",
        m: "8px auto",
        p: "12px",
        bgcolor: "#FFFFFF",
        borderRadius: "5px",
        display: "flex",
        alignItems: "stretch",
        position: "relative",
      }}
    >
      <Box sx={{ width: photo + 14, flex: "none", display: "flex", alignItems: "center" }}>{left(photo)}</Box>
      <Box sx={{ width: width - 78 - photo, minWidth: 0 }}>{right(width - 78 - photo)}</Box>
    </Box>
  );
}

function SeatLine({ vaga, size }: { vaga: string; size: number }): ReactNode {
  const translate = useTranslate();
  // `pre` keeps the space after the bar in "Vaga | "; normal white-space handling would drop it at
  // the end of the label and the seat would touch the bar.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", whiteSpace: "pre" }}>
      <Typography component="span" sx={{ fontSize: size, color: "rgba(0, 0, 0, 0.45)", whiteSpace: "pre" }}>
        {`${translate("Vaga")} | `}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12, color: "#5E35B1" }}>
        {vaga}
      </Typography>
    </Box>
  );
}

function CardParticipante({ config }: { config: VyxCardConfigParticipante }): ReactNode {
  const translate = useTranslate();
  const f = config.fields;
  const small = SizeAppService.isSmallScreen;
  const nameSize = small ? 12 : 14;
  const smallSize = small ? 10 : 12;
  // The bar is stretched to the card's height while the photo stays centred. On the right, the
  // chips may wrap to further lines, and the details' `noWrap` cuts a long name or level with an
  // ellipsis. The action column is placed against the card, which `Layout` makes `position:
  // relative`; without that it would anchor to some outer element.
  return (
    <Layout
      left={(photo) => (
        <>
          <Box
            data-testid="participant-bar"
            sx={{
              width: 3,
              alignSelf: "stretch",
              borderRadius: "10px",
              bgcolor: barColors[f.tipo],
              mr: "6px",
            }}
          />
          <Box onClick={f.onTapFoto} sx={{ cursor: "pointer" }}>
            <VyxAvatarWidget url={f.foto} size={photo} />
          </Box>
          <Box sx={{ width: 2 }} />
        </>
      )}
      right={(width) => (
        <>
          <Box sx={{ display: "flex", alignItems: "flex-end", flexWrap: "wrap", rowGap: "2px" }}>
            <ChipTipoPessoaComposition
              idCliente={f.idCliente}
              idProspect={f.idProspect}
              idFuncionario={f.idFuncionario}
            />
            {config.exibirOrigemAgendamento && (
              <VyxChipWidget color={lightGrey} text={f.origemAgendamento!} textColor={grey54} />
            )}
            {config.exibirTipoAgendamento && (
              <VyxChipWidget color={lightGrey} text={f.tipoAgendamento!} textColor={grey54} />
            )}
            {f.primeiraVez === true && (
              <VyxChipWidget color={0xfffff3e0} text={translate("1ª vez")} textColor={0xffff9800} />
            )}
            {f.inadimplente === true && (
              <VyxChipWidget color={0xffffe4ec} text={translate("Inadimplente")} textColor={0xffff0000} />
            )}
          </Box>
          <Box sx={{ height: 3 }} />
          <Box
            data-testid="participant-details"
            sx={{ width: width * detailsFactor(f.tipo, f.justificada, small) }}
          >
            <Typography noWrap sx={{ fontSize: nameSize }}>
              {StringNotNullExtension.capitalize(f.nome)}
            </Typography>
            {config.exibirFaixa && (
              <Typography noWrap sx={{ mt: "2px", fontSize: smallSize, color: "rgba(0, 0, 0, 0.45)" }}>
                {f.faixa}
              </Typography>
            )}
            {config.exibirVaga && (
              <Box sx={{ mt: "2px" }}>
                <SeatLine vaga={f.vaga!} size={smallSize} />
              </Box>
            )}
          </Box>
          <Box
            sx={{
              position: "absolute",
              right: 12,
              top: 0,
              bottom: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-end",
              justifyContent: "center",
            }}
          >
            <VyxPopupMenuButton
              items={f.itensMenu}
              onSelected={f.onSelectedMenu}
              type={EVyxPopupMenuButtonType.bottomSheet}
            />
            {f.tipo === "agendado" && (
              <>
                <Box sx={{ height: 20 }} />
                <Button variant="contained" size="small" onClick={f.onCheckin} sx={{ textTransform: "none" }}>
                  {translate("Check-in")}
                </Button>
              </>
            )}
            {f.tipo === "ausente" && f.justificada && (
              <>
                <Box sx={{ height: 8 }} />
                <Typography sx={{ fontSize: 12, color: "rgba(0, 0, 0, 0.45)" }}>
                  {translate("Justificada")}
                </Typography>
              </>
            )}
          </Box>
        </>
      )}
    />
  );
}

/**
 * The whole card is the tap target. The radio stops its click from bubbling, because otherwise one
 * tap would run `onTap` twice, from `onChange` and from the outer box. A tap on a radio that is
 * already checked gives no change event, so it runs nothing, while a tap elsewhere on the card
 * still does.
 */
function CardAdicionarParticipante({ config }: { config: VyxCardConfigAdicionarParticipante }): ReactNode {
  const f = config.fields;
  const small = SizeAppService.isSmallScreen;
  // The name column takes a fixed share of the right part: 264 × 0.75 = 198 on a 390 screen. The
  // flexible spacer after it pushes the seat or the radio to the right edge. A seat of "0" counts
  // as held here, since `filled` is the only test.
  return (
    <Box onClick={f.onTap} sx={{ cursor: "pointer" }}>
      <Layout
        left={(photo) => (
          <>
            <VyxAvatarWidget url={f.foto} size={photo} />
            <Box sx={{ width: 2 }} />
          </>
        )}
        right={(width) => (
          <Box sx={{ display: "flex", alignItems: "center", height: "100%" }}>
            <Box sx={{ width: width * (small ? 0.6 : 0.75) }}>
              <Box sx={{ display: "flex", alignItems: "flex-end" }}>
                {ChipTipoPessoaComposition.fromTipoPessoa(f.tipo === "CLIENTE" ? 1 : 2)}
                <VyxChipWidget color={lightGrey} text={String(f.id)} textColor={grey54} />
              </Box>
              <Box sx={{ height: 3 }} />
              <Typography noWrap sx={{ fontSize: small ? 12 : 14 }}>
                {StringNotNullExtension.capitalize(f.nome)}
              </Typography>
            </Box>
            <Box sx={{ flex: 1 }} />
            {filled(f.vaga) ? (
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <CheckCircle sx={{ color: "#5E35B1" }} />
                <Box sx={{ width: 16 }} />
                <SeatLine vaga={f.vaga} size={12} />
              </Box>
            ) : (
              <Radio
                value={f.id}
                checked={f.selecionado}
                slotProps={{ input: { "aria-label": f.nome } }}
                onClick={(event) => event.stopPropagation()}
                onChange={f.onTap}
              />
            )}
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * Both are optional and the types do not forbid giving both or neither; the order of the checks in
 * `VyxCard` settles those cases.
 */
export interface VyxCardProps {
  /** A person who can be added to the class. */
  configAdicionarParticipante?: VyxCardConfigAdicionarParticipante;
  /** A participant already in the class. */
  configParticipante?: VyxCardConfigParticipante;
}

/** The card of one person in a class's lists: a candidate, else a participant, else nothing. */
export function VyxCard({ configAdicionarParticipante, configParticipante }: VyxCardProps): ReactNode {
  // `VyxCard` calls no hooks itself, so it may return early; the hooks run inside the component
  // chosen.
  if (configAdicionarParticipante) return <CardAdicionarParticipante config={configAdicionarParticipante} />;
  if (configParticipante) return <CardParticipante config={configParticipante} />;
  return null;
}
