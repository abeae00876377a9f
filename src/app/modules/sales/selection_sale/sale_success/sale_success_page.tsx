/*
 * Renders the closing page of a sale in one of two forms. SaleSuccess asks the server's answer
 * whether it holds a valid PIX receipt: if so, Pix polls the sales controller for the code, draws
 * it and counts down to its expiry; otherwise Default shows the success message and, when
 * requested, the charge link. Both forms receive the same pair of buttons, which leave through
 * popTo or goHome on the root navigator. Within Pix one effect owns the polling and the countdown,
 * and its cleanup must stop both.
 */
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineOutlined";
import ContentCopy from "@mui/icons-material/ContentCopy";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { QRCodeSVG } from "qrcode.react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useController } from "../../../../../helpers/hooks";
import { useTranslate } from "../../../../app_localization";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxButton } from "../../../../componentes/vyx_button/vyx_button";
import { VyxScaffold } from "../../../../componentes/vyx_scaffold/vyx_scaffold";
import {
  ContactRowComposition,
  ContactRowCompositionController,
} from "../../../../compositions/contact_row/contact_row_composition";
import type { ClientList } from "../../../../models/clients/client_list";
import type { QrCodePix } from "../../../../models/financeiro/qrcode_pix";
import type { RetornoVendaViewModel } from "../../../../models/financeiro/retorno_venda_view_model";
import { ClipboardService } from "../../../../services/clipboard_service";
import { navigatorKey, NavigatorState, useIgnoresBack } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { AppThemeData, toCss } from "../../../../theme/app_theme_data";
import { SalesController } from "../../sales_controller";
import { SalesModuleKey } from "../../sales_module_key";
import { VyxTap } from "../../../../componentes/vyx_tap/vyx_tap";

/**
 * The PIX form takes precedence: linkCobrancaExterna has no effect while a valid receipt is shown,
 * and pixPjBank serves only to decide that validity.
 */
export interface SaleSuccessProps {
  /** The server's answer to the sale. */
  readonly retorno: RetornoVendaViewModel;
  /** The sale went with an online charge link: the link is shown for copying. */
  readonly linkCobrancaExterna: boolean;
  /** The branch issues PIX through its PIX issuer. */
  readonly pixPjBank: boolean;
  /** The client or prospect of the sale. */
  readonly clienteProspect: ClientList;
}

/**
 * Counted from the arrival of one answer to the next ask, so slow answers stretch the cycle. With
 * instant answers the limit below allows about 120 asks (600,000 / 5,000).
 */
const pollDelayMs = 5000;
// A code that never comes stops being asked for: the page says so instead of spinning for ever.
const pollLimitMs = 10 * 60_000;
/**
 * Each tick asks the code for its remaining time again instead of subtracting a second, so a
 * delayed tick does not add up to a wrong countdown.
 */
const tickMs = 1000;
// The most bytes a QR code holds (version 40 at the lowest correction level).
const qrCodeMaxBytes = 2953;

/** Whether `text` fits in one QR code. */
export function fitsQrCode(text: string): boolean {
  // Measures UTF-8 bytes, not characters: "ç" has length 1 but takes two bytes, so text.length
  // would let some oversized codes through. 2953 bytes still fit, 2954 do not.
  return new TextEncoder().encode(text).length <= qrCodeMaxBytes;
}
const grey = "#616161";

/** Pops the root navigator down to the route of `name`, or to its first route. */
function popTo(name: string): void {
  // Does nothing while no navigator is mounted.
  navigatorKey.currentState?.popUntil(NavigatorState.withName(name));
}

/**
 * Back to the client's details when the sale began there; else to the menu shell, which then shows its
 * home page whatever tab was open under the sale.
 */
function goHome(): void {
  // The pops come first because the next line reads where they ended. When the client's details
  // are in the stack, the function stops there and home is not opened.
  popTo("/cliente-datalhes");
  if (navigatorKey.currentState?.routes.at(-1)?.name !== "/menu-bar") return;
  // After the pages just closed have answered: the client search below a sale opens the client's tab
  // once its sale closes, and home must come last.
  setTimeout(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar/home"), 0);
}

/** A phone or e-mail worth offering: absent and empty texts are none. */
const given = (text: string | undefined): text is string => text !== undefined && text !== "";

function WhiteContainer({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "8px",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
        p: "16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "12px",
      }}
    >
      {children}
    </Box>
  );
}

function SuccessIcon(): ReactNode {
  return <CheckCircleOutline sx={{ fontSize: 64, color: toCss(AppThemeData.to.colors.primary) }} />;
}

/**
 * The form without a PIX receipt. The scrolling box takes the free height, and its minHeight of 0
 * lets it shrink below its content, so the buttons after it keep their place at the bottom.
 */
function Default({
  retorno,
  linkCobrancaExterna,
  buttons,
}: {
  retorno: RetornoVendaViewModel;
  linkCobrancaExterna: boolean;
  buttons: ReactNode;
}): ReactNode {
  const t = useTranslate();
  const url = retorno.urlEnvioCheckout ?? "";
  const copiar = async () => {
    // The message waits for the outcome of the copy and stays away when copyText reports failure.
    if (await ClipboardService.copyText(url)) Toaster.showSuccess(t("Link copiado!"));
  };
  return (
    <>
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "16px",
          px: "24px",
        }}
      >
        <SuccessIcon />
        <Typography sx={{ fontSize: 20, fontWeight: 700, textAlign: "center" }}>
          {t("Venda Realizada com sucesso!")}
        </Typography>
        {linkCobrancaExterna && (
          <>
            <VyxTap
              data-testid="linkCobranca"
              onTap={() => void copiar()}
              sx={{
                maxWidth: "100%",
                display: "flex",
                alignItems: "center",
                gap: "8px",
                bgcolor: "#EEEEEE",
                borderRadius: "20px",
                px: "16px",
                py: "8px",
                cursor: "pointer",
              }}
            >
              <ContentCopy sx={{ fontSize: 18, color: grey }} />
              <Typography
                noWrap
                sx={{ textDecoration: "underline", color: "#1565C0", minWidth: 0, fontSize: 14 }}
              >
                {url}
              </Typography>
            </VyxTap>
            <Typography sx={{ fontSize: 12, color: grey, textAlign: "center" }}>
              {t(
                "Para obter novamente este link basta acessar o VYX na aba FINANCEIRO > SALDO DEVEDOR dentro do perfil do cliente.",
              )}
            </Typography>
          </>
        )}
      </Box>
      {buttons}
    </>
  );
}

/** A code too long for a QR code: the code itself, to copy into the bank's application. */
function PixCodeText({ code }: { code: string }): ReactNode {
  const t = useTranslate();
  // Copies the whole code, including what lies outside the 160-pixel scrolling box.
  const copiar = async () => {
    if (await ClipboardService.copyText(code)) Toaster.showSuccess(t("Copiado"));
  };
  return (
    <>
      <Typography
        data-testid="pixCodigo"
        sx={{
          fontFamily: "monospace",
          fontSize: 12,
          wordBreak: "break-all",
          maxHeight: 160,
          overflowY: "auto",
        }}
      >
        {code}
      </Typography>
      <VyxButton text={t("Copiar")} onTap={() => copiar()} />
    </>
  );
}

/**
 * Polls for the code of one receipt and lets the user send it on by SMS or e-mail. The success
 * card is drawn from the start; only the second card changes as the code is awaited, arrives or
 * fails.
 */
function Pix({
  idRecebimentoPix,
  valor,
  cliente,
  buttons,
}: {
  idRecebimentoPix: number | undefined;
  valor: number | undefined;
  cliente: ClientList;
  buttons: ReactNode;
}): ReactNode {
  const t = useTranslate();
  const controller = useController(SalesModuleKey, SalesController);
  const [qrCode, setQrCode] = useState<QrCodePix | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [tempoRestante, setTempoRestante] = useState<string | null>(null);
  // Built in a state initializer so that one instance lasts as long as the component: enviar
  // changes the same object that ContactRowComposition receives.
  const [contatos] = useState(() => new ContactRowCompositionController());
  // Kept in a ref because the interval starts after an awaited answer, yet both its own tick and
  // the effect's cleanup must be able to clear it. Changing it causes no render.
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    // A request already under way is not cancelled by the cleanup. This flag makes its late answer
    // end in attempt before it sets state or starts an interval that nothing would clear.
    let shown = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // Fixed once when the effect starts, so time spent waiting for answers counts towards the
    // limit as well.
    const giveUpAt = Date.now() + pollLimitMs;

    const startCountdown = (code: QrCodePix) => {
      // Ends any earlier countdown, then sets the first value at once, so the page does not show
      // the "00:00" fallback for a second while time remains.
      clearInterval(countdown.current);
      setTempoRestante(code.obterVencimentoAtual());
      countdown.current = setInterval(() => {
        const left = code.obterVencimentoAtual();
        setTempoRestante(left);
        // Null means no time is left: the interval ends itself and the render falls back to
        // "00:00". The code itself stays on the page.
        if (left === null) clearInterval(countdown.current);
      }, tickMs);
    };

    // Each answer is awaited before the next ask; a code still being made is asked for again.
    const attempt = async () => {
      const answer = await controller.obterDadosRecebimentoPix(idRecebimentoPix);
      if (!shown) return;
      // A null answer ends the polling immediately, unlike an answer without a qrCode, which is
      // worth another ask.
      if (answer === null) {
        setFailed(true);
        return;
      }
      if (answer.qrCode === undefined) {
        // Tests when the next ask would happen, not the present time. An answer at 594 s still
        // allows one at 599 s; an answer at 596 s gives up at once, since the next would fall at
        // 601 s.
        if (Date.now() + pollDelayMs > giveUpAt) setFailed(true);
        else wait = setTimeout(() => void attempt(), pollDelayMs);
        return;
      }
      setQrCode(answer);
      startCountdown(answer);
    };
    // Even the first ask goes through a timer, so a cleanup that follows directly on the mount, as
    // in React's StrictMode, cancels it before a request is sent.
    wait = setTimeout(() => void attempt(), 0);
    return () => {
      shown = false;
      clearTimeout(wait);
      clearInterval(countdown.current);
    };
  }, [controller, idRecebimentoPix]);

  // Sends the code by e-mail or SMS according to porEmail. Both contacts go into the request
  // either way; the flag picks the channel.
  const enviar = async (porEmail: boolean) => {
    if (!qrCode) return;
    // The same call runs before and after the request, so the two must stay paired around it and
    // act on the same channel.
    const flip = () => (porEmail ? contatos.changeEmail() : contatos.changeSms());
    flip();
    // A missing id is sent as 0: the sale of a prospect carries idCliente 0 and the prospect's own
    // id.
    const sent = await controller.postEnviarCobrancaPix({
      celular: cliente.celular,
      dtExpiracao: qrCode.dtExpiracao,
      email: cliente.email,
      porEmail,
      valor,
      idCliente: cliente.idCliente ?? 0,
      idProspect: cliente.idProspect ?? 0,
      qrCode: qrCode.qrCode,
    });
    flip();
    if (sent) Toaster.showSuccess(t(porEmail ? "E-mail enviado" : "Sms enviado"));
  };

  const leia = (
    <Typography sx={{ textAlign: "center" }}>{t("Leia o QR Code com o aplicativo do seu banco.")}</Typography>
  );
  // Picks the content of the second card. Failure is tested before the missing code, because after
  // a failure there is no code either and the spinner would otherwise go on.
  const estado = (): ReactNode => {
    if (failed)
      return <Typography sx={{ textAlign: "center" }}>{t("Não foi possivel carregar o QR Code")}</Typography>;
    if (!qrCode) {
      return (
        <>
          {leia}
          <CircularProgress data-testid="pixLoading" />
        </>
      );
    }
    // Reached only once a code is stored. A code of 3,000 bytes exceeds what a QR code can hold
    // and is shown as text by PixCodeText. In the contact row, an absent or empty phone or e-mail
    // leaves its handler undefined, so enviar cannot be started for that channel.
    return (
      <>
        {leia}
        <Box
          data-testid="pixQrCode"
          sx={{
            border: "1px solid #E0E0E0",
            borderRadius: "8px",
            p: "16px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "8px",
          }}
        >
          {fitsQrCode(qrCode.qrCode ?? "") ? (
            <QRCodeSVG value={qrCode.qrCode ?? ""} size={180} title={qrCode.qrCode} />
          ) : (
            <PixCodeText code={qrCode.qrCode ?? ""} />
          )}
          <Typography sx={{ fontSize: 14, color: grey }}>{t("O código expira em")}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <TimerOutlined sx={{ fontSize: 20, color: grey }} />
            <Typography data-testid="pixTempoRestante" sx={{ fontWeight: 700 }}>
              {tempoRestante ?? "00:00"}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ textAlign: "center", fontWeight: 600 }}>
          {t("Escolha como deseja enviar o link de recebimento")}
        </Typography>
        <Box sx={{ alignSelf: "stretch" }}>
          <ContactRowComposition
            celular={given(cliente.celular) ? cliente.celular : undefined}
            mensagem={qrCode.qrCode}
            onSms={given(cliente.celular) ? () => enviar(false) : undefined}
            onEmail={given(cliente.email) ? () => enviar(true) : undefined}
            controller={contatos}
          />
        </Box>
      </>
    );
  };

  return (
    <>
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: "16px",
          p: "16px",
        }}
      >
        <WhiteContainer>
          <SuccessIcon />
          <Typography sx={{ textAlign: "center" }}>
            {t(
              "Venda registrada. Após a confirmação do pagamento, pode demorar até 24 horas para que ele seja processado e entre no sistema.",
            )}
          </Typography>
        </WhiteContainer>
        <WhiteContainer>{estado()}</WhiteContainer>
      </Box>
      {buttons}
    </>
  );
}

/** The last page of a sale: its PIX code, or the success message with the charge link; only its buttons leave it. */
export function SaleSuccess({
  retorno,
  linkCobrancaExterna,
  pixPjBank,
  clienteProspect,
}: SaleSuccessProps): ReactNode {
  const t = useTranslate();
  useIgnoresBack();
  // Only the first detail is used. If the list is empty, the index gives undefined and the page
  // falls back to the Default form.
  const pix = retorno.recebimentoPix_valido(pixPjBank) ? retorno.pixDetalhes[0] : undefined;
  // Built here so that both forms end in the same buttons, outside their scrolling areas. "Ver
  // perfil" returns to the sales module's route, while goHome works out its own destination.
  const buttons = (
    <Box sx={{ flex: "none", display: "flex", gap: "12px", p: "16px", "& > *": { flex: 1 } }}>
      <VyxButton
        text={t("Ver perfil")}
        outlined
        testId="SaleSuccessGoToProfileBtn"
        onTap={() => popTo("/vendas-module")}
      />
      <VyxButton text={t("Ir para home")} testId="SaleSuccessGoHomeBtn" onTap={goHome} />
    </Box>
  );
  // The light grey background sets off the white cards of the PIX form; the plain success message
  // stands on white.
  return (
    <VyxScaffold backgroundColor={pix ? 0xfff5f5f5 : 0xffffffff}>
      <Box
        data-testid="SaleSuccess"
        sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {pix ? (
          <Pix
            idRecebimentoPix={pix.idRecebimentoPix}
            valor={pix.valor}
            cliente={clienteProspect}
            buttons={buttons}
          />
        ) : (
          <Default retorno={retorno} linkCobrancaExterna={linkCobrancaExterna} buttons={buttons} />
        )}
      </Box>
    </VyxScaffold>
  );
}
