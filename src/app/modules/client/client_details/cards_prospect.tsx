/*
 * Draws two cards of a prospect's details, a temperature scale and a note, both fed by the
 * controller handed in. The scale keeps no copy of its value: it reads the controller on every
 * render, so a save is followed by a fresh fetch and a forced redraw. The note keeps two copies,
 * the text last loaded or saved for reading and a text controller for the draft, filled together
 * by a load that starts after mounting. A refused save leaves either card showing what it had.
 * Both cards send their save taps through `useTapOnce`.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import PersonRounded from "@mui/icons-material/PersonRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useRebuild } from "../../../../helpers/hooks";
import { VyxTranslate } from "../../../app_localization";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { AppThemeData, toCss, type ArgbColor } from "../../../theme/app_theme_data";
import type { ClientDetailsController } from "./client_details_controller";
import { useTapOnce } from "../../../componentes/tap_once/tap_once";

// The kit's field is white by default, for dark backgrounds.
const fieldText = 0xff212121;

/**
 * Frame shared by both cards, so a change here moves them together.
 */
const cardSx = { bgcolor: "#FFFFFF", mx: "16px", mt: "16px", p: "12px", borderRadius: "8px" };
/**
 * Strips the browser's own button look while keeping a real, focusable button. Callers spread it
 * first, so the keys they add after it win.
 */
const bareButton = { p: 0, border: "none", bgcolor: "transparent", cursor: "pointer", font: "inherit" };

/**
 * The text is translated first and upper-cased after, so the lookup key is the mixed-case text.
 */
function CardTitle({ text }: { text: string }): ReactNode {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
      {VyxTranslate.translate(text).toUpperCase()}
    </Typography>
  );
}

/** The scale of a prospect's temperature, cold to hot. */
export const temperaturas: ReadonlyArray<{ value: number; label: string; color: ArgbColor }> = [
  { value: 1, label: "Gelado", color: 0xff45bdb4 },
  { value: 2, label: "Frio", color: 0xff9061e2 },
  { value: 3, label: "Morno", color: 0xfff5a74d },
  { value: 4, label: "Quente", color: 0xffe02020 },
];

/** The colour with its alpha replaced by `opacity`. */
const faded = (color: ArgbColor, opacity: number) =>
  toCss(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);

/** The prospect's temperature: 0 is none chosen yet (all shown, a hint), absent is none loaded (all faded). */
export function CardTemperatura({ controller }: { controller: ClientDetailsController }): ReactNode {
  // The temperature lives on the controller and not in React state, so this card has to ask for
  // its own redraw after a save.
  const rebuild = useRebuild();
  const temperatura = controller.temperatura;
  const escolher = async (value: number) => {
    // A falsy answer stops here: nothing is fetched or redrawn, and the scale keeps the earlier
    // choice.
    if (!(await controller.alterTemperature(value))) return;
    // Must finish before `rebuild`, because the render reads `controller.temperatura`; redrawing
    // earlier could show the value from before the fetch.
    await controller.getTemperature();
    rebuild();
  };
  const tapEscolher = useTapOnce(escolher)!;
  return (
    <Box data-testid="CardTemperatura" sx={cardSx}>
      <CardTitle text="Temperatura" />
      <Box sx={{ display: "flex", justifyContent: "center", gap: "20px", mt: "12px" }}>
        {temperaturas.map(({ value, label, color }) => {
          // With 3 loaded, the entry of value 3 alone is selected; with 0 all four are; with
          // undefined none is. Selection drives the opacities below: 0.26 becomes alpha 66 (0.26 ×
          // 255 = 66.3, rounded) and 0.1 becomes 26.
          const selected = temperatura === value || temperatura === 0;
          // Leaves out the 0 case, where all four entries look selected: no border is drawn and no
          // button is announced as pressed until a value is really chosen.
          const bordered = selected && temperatura !== 0;
          return (
            <Box
              key={value}
              component="button"
              type="button"
              aria-label={VyxTranslate.translate(label)}
              aria-pressed={bordered}
              onClick={() => tapEscolher(value)}
              sx={{
                ...bareButton,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: "4px",
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  boxSizing: "border-box",
                  borderRadius: "8px",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: faded(color, selected ? 0.26 : 0.1),
                  border: `1px solid ${bordered ? toCss(color) : "transparent"}`,
                  color: faded(color, selected ? 1 : 0.2),
                }}
              >
                <PersonRounded />
              </Box>
              <Typography sx={{ fontSize: 12, color: selected ? "#212121" : "rgba(0, 0, 0, 0.3)" }}>
                {VyxTranslate.translate(label)}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {temperatura === 0 && (
        <Typography
          sx={{
            mt: "8px",
            textAlign: "center",
            fontWeight: 700,
            fontSize: 14,
            color: toCss(AppThemeData.to.colors.primary),
          }}
        >
          {VyxTranslate.translate("Selecione uma opção")}
        </Typography>
      )}
    </Box>
  );
}

/** The note on the prospect, edited in place. */
export function CardObservacao({ controller }: { controller: ClientDetailsController }): ReactNode {
  // The text shown when not editing. Typing changes the text controller alone, so this value stays
  // at the last loaded or saved note.
  const [observacao, setObservacao] = useState("");
  // Turned on by the pencil and off by an accepted save alone; the card has no cancel.
  const [modoEdicao, setModoEdicao] = useState(false);
  // The initialiser function runs on the first render only, so one text controller serves the card
  // across its redraws.
  const [textController] = useState(() => new TextEditingController());
  // A ref changes at once and without a redraw, so a second call made before the next render
  // already sees it.
  const saving = useRef(false);

  // Loads the note once per controller. The zero timeout puts the request after the current task,
  // so a cleanup that comes before it fires cancels the load and nothing is sent.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void controller.getDadosBasicosProspect().then(() => {
        // The request cannot be called back once sent. An answer that arrives after the cleanup is
        // dropped here, before it touches a disposed text controller.
        if (!alive) return;
        // A record without a note becomes an empty text, which the card shows as "Não informado".
        const texto = controller.informacoesCliente.observacoes ?? "";
        setObservacao(texto);
        textController.setText(texto);
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      textController.dispose();
    };
  }, [controller, textController]);

  const salvar = async () => {
    // Ignores a call made while an earlier save is still waiting, so one note is not sent twice at
    // the same time.
    if (saving.current) return;
    saving.current = true;
    // Read once before the wait, so the text shown afterwards is the text that was sent, even if
    // typing went on meanwhile.
    const texto = textController.text;
    const saved = await controller.putObservacao(texto);
    // Released before the result is looked at, so a refused save can be tried again.
    saving.current = false;
    // A refused save keeps the field open with what was typed; the stored note did not change.
    if (saved === undefined) return;
    setObservacao(texto);
    setModoEdicao(false);
  };

  const primary = toCss(AppThemeData.to.colors.primary);
  const tapSalvar = useTapOnce(salvar)!;
  return (
    <Box data-testid="CardObservacao" sx={cardSx}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 24 }}>
        <CardTitle text="Observação" />
        {modoEdicao ? (
          <Box
            component="button"
            type="button"
            onClick={() => tapSalvar()}
            sx={{ ...bareButton, color: primary }}
          >
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
              {VyxTranslate.translate("Salvar").toUpperCase()}
            </Typography>
          </Box>
        ) : (
          <Box
            component="button"
            type="button"
            aria-label={VyxTranslate.translate("Editar observação")}
            onClick={() => setModoEdicao(true)}
            sx={{ ...bareButton, color: "#616161", display: "flex" }}
          >
            <EditOutlined sx={{ fontSize: 20 }} />
          </Box>
        )}
      </Box>
      <Box sx={{ mt: "8px" }}>
        {modoEdicao ? (
          <VyxInput
            color={fieldText}
            label={VyxTranslate.translate("Observação")}
            textEditingController={textController}
            multiLines
            lineRange={{ min: 2, max: 20 }}
            onChanged={() => undefined}
          />
        ) : observacao === "" ? (
          <Typography sx={{ fontSize: 14, fontStyle: "italic", color: "rgba(0, 0, 0, 0.54)" }}>
            {VyxTranslate.translate("Não informado")}
          </Typography>
        ) : (
          <Typography sx={{ fontSize: 14, color: "#000000", whiteSpace: "pre-wrap" }}>
            {observacao}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
