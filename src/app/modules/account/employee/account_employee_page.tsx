/*
 * Draws the employee sign-up wizard one step at a time and sends the finished record. The step
 * number, the country, the clubs and the typed texts live on the controller, a plain object whose
 * changes React does not see. So handlers change the controller first and then call rebuild to
 * draw the result. Field texts and focus nodes belong to the page, which lets them outlive the
 * inputs that come and go with the steps. Steps 1 to 4 share a scrolling layout under a back bar,
 * while step 5 fills the screen with a club search and its list.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useController, useMount, useRebuild } from "../../../../helpers/hooks";
import { useTranslate } from "../../../app_localization";
import { VyxAppTransparentBarWidget } from "../../../componentes/vyx_app_bar/vyx_app_transparent_bar_widget";
import { VyxDialog } from "../../../componentes/vyx_dialog/vyx_dialog";
import { FocusNode } from "../../../componentes/vyx_input/focus_node";
import { TextEditingController } from "../../../componentes/vyx_input/text_editing_controller";
import { VyxInput } from "../../../componentes/vyx_input/vyx_input";
import { InfinityListViewWidget } from "../../../componentes/vyx_list/infinity_list_view_widget";
import { VyxPlainInput } from "../../../componentes/vyx_plain_input/vyx_plain_input";
import { VyxRadioTile } from "../../../componentes/vyx_radio/vyx_radio_tile";
import type { ListResult } from "../../../models/usuario/gym_list_view_model";
import { useNavigatorRoute } from "../../../services/navigator/navigator";
import { AccountModuleKey } from "../account_module_key";
import { accountPicture, SignUpBackdrop, SignUpButton } from "../sign_up_frame";
import { AccountEmployeController } from "./account_employee_controller";
import { drawableAddress } from "../../../services/media_address";

/**
 * Milliseconds without a keystroke before a search starts; onSearch restarts the wait on each
 * change.
 */
const searchPauseMs = 1000;
const markColour = "#5E35B1";
const heading = { color: "#FFFFFF", textAlign: "center", fontSize: 18 } as const;

/** The country dialog's list; it redraws itself on each choice. */
function CountryChoice({ controller }: { controller: AccountEmployeController }): ReactNode {
  // The page hands this element to the dialog once, so the list needs a rebuild of its own to move
  // the radio mark while the dialog is open.
  const rebuild = useRebuild();
  return (
    <Box sx={{ maxHeight: "50vh", overflowY: "auto" }}>
      {controller.countries.map((country) => (
        <VyxRadioTile
          key={country.idPais}
          value={String(country.idPais)}
          groupValue={controller.country ? String(controller.country.idPais) : undefined}
          label={country.nome}
          width={260}
          color={0xde000000}
          onSelected={() => {
            // The controller is written before the redraw because groupValue is read from it while
            // drawing; the other order would risk showing the previous choice.
            controller.changeRadio(country);
            rebuild();
          }}
        />
      ))}
    </Box>
  );
}

function GymRow({ gym, onTap }: { gym: ListResult; onTap: () => void }): ReactNode {
  // Set once the picture fails to load, which leaves the plain grey circle in its place. It is not
  // cleared while the row lives; the list's key holds both token and index, so a club with another
  // token at the same position gets a new row and a new try.
  const [broken, setBroken] = useState(false);
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-pressed={gym.selected}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        py: "8px",
        px: "16px",
        border: "none",
        borderBottom: "1px solid rgba(255, 255, 255, 0.4)",
        bgcolor: "transparent",
        color: "#FFFFFF",
        font: "inherit",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: "50%",
          overflow: "hidden",
          bgcolor: "#EEEEEE",
          flex: "none",
        }}
      >
        {gym.foto && !broken && (
          <Box
            component="img"
            src={drawableAddress(gym.foto)}
            alt=""
            onError={() => setBroken(true)}
            sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
      </Box>
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16 }}>
          {gym.nome}
        </Typography>
        <Typography sx={{ fontSize: 14, opacity: 0.8 }}>{gym.cidade ?? "-"}</Typography>
      </Box>
      {gym.selected && <CheckCircle data-testid="gym-mark" sx={{ color: markColour, flex: "none" }} />}
    </Box>
  );
}

/** The employee sign-up wizard: name and e-mail, birth date and country, mobile, and the club. */
export function AccountEmployePage(): ReactNode {
  const translate = useTranslate();
  const rebuild = useRebuild();
  const route = useNavigatorRoute();
  const controller = useController(AccountModuleKey, AccountEmployeController);
  // The initialiser function runs on the first draw only, so these objects stay the same across
  // redraws. Building them in the body instead would lose the typed text on each rebuild.
  const [fields] = useState(() => ({
    name: new TextEditingController(controller.name),
    email: new TextEditingController(),
    birthDate: new TextEditingController(),
    country: new TextEditingController(),
    mobile: new TextEditingController(),
    search: new TextEditingController(controller.search),
  }));
  const [focus] = useState(() => ({ email: new FocusNode(), country: new FocusNode() }));
  // Kept in a ref because the pending search must survive redraws and changing it should not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [opened, setOpened] = useState(false);

  // The controller is initialised before opened is set, so the first step drawn already shows the
  // state init leaves behind.
  useMount(() => {
    controller.init();
    setOpened(true);
  });
  // Leaving the page within the pause cancels the waiting search, so no request starts for a page
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The country field shows the chosen country's name; set after drawing, as the field redraws on it.
  useEffect(() => {
    // There is no dependency list, so this runs after every draw and picks up a choice made in the
    // dialog once the page rebuilds. With no country chosen the field is emptied.
    fields.country.setText(controller.countryName ?? "");
  });

  // Runs when the last field of step 1 or 2 is completed. Only undefined from verifyFields holds
  // the step; any other result, even a falsy one, lets it go on.
  const next = () => {
    if (controller.verifyFields() === undefined) return;
    controller.setNextPage();
    rebuild();
  };

  // The one bottom button serves every step: it checks the fields, then moves on, and sends the
  // record only from step 5. A refused check returns before either happens.
  const confirm = async () => {
    if (controller.verifyFields() === undefined) return;
    if (controller.page !== 5) {
      controller.setNextPage();
      rebuild();
      return;
    }
    // The redraw waits for the request to finish, so whatever sending changed on the controller is
    // shown then.
    await controller.sendNewEmploy();
    rebuild();
  };

  // On step 1 there is nothing earlier to show, so the wizard takes its own route off the
  // navigator, or does nothing when it has no route. Later steps go back inside the controller,
  // and the texts stay in fields.
  const back = () => {
    if (controller.page === 1) {
      if (route) route.navigator.removeRoute(route);
      return;
    }
    controller.returnPage();
    rebuild();
  };

  // The dialog's promise settles when it is done, and only then does the page rebuild. That redraw
  // triggers the effect that copies the country's name into the read-only field.
  const customListCountry = async () => {
    await VyxDialog.showDialogContent(
      <CountryChoice controller={controller} />,
      translate("Cancelar"),
      translate("Ok"),
      {
        title: (
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: "rgba(0, 0, 0, 0.87)" }}>
            {translate("Selecione o País")}
          </Typography>
        ),
      },
    );
    rebuild();
  };

  // The text is stored at once because onRefresh takes no argument and has to find it on the
  // controller. With keystrokes at 0 ms and 400 ms, the first timer is cancelled and a single
  // search starts at 1400 ms.
  const onSearch = (text: string) => {
    controller.setText("search", text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void controller.onRefresh().then(rebuild);
    }, searchPauseMs);
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every draw.
  if (!opened) return null;

  const logo = (
    <Box sx={{ display: "flex", justifyContent: "center", mb: "24px" }}>
      <Box
        component="img"
        src={accountPicture("logo.png")}
        alt="Vyx"
        width={270}
        height={100}
        sx={{ height: 100, width: "auto", display: "block" }}
      />
    </Box>
  );
  const firstName = controller.firstName;

  let content: ReactNode;
  // Each case yields only the middle of the page; the frame around it is chosen at the end. The
  // default branch is the club list, so a new step needs its own case here and a look at the tests
  // for 5 in confirm and onGymPage.
  switch (controller.page) {
    case 1:
      content = (
        <>
          <Typography component="h1" sx={{ ...heading, fontWeight: 700 }}>
            {translate("Seja bem-vindo!")}
          </Typography>
          <Typography sx={{ ...heading, mb: "24px" }}>{translate("Vamos criar seu login.")}</Typography>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
            <VyxInput
              testId="name_onboard"
              label={translate("Nome")}
              whitePipeInput
              textEditingController={fields.name}
              nextFocus={focus.email}
              onChanged={(text) => controller.setText("name", text)}
            />
            <VyxInput
              testId="mail_onboard"
              label={translate("Email")}
              whitePipeInput
              isEmail
              focus={focus.email}
              textEditingController={fields.email}
              onChanged={(text) => controller.setText("email", text)}
              callback={next}
            />
          </Box>
        </>
      );
      break;
    // The country input never takes typing: a tap opens the dialog, and its onChanged does nothing
    // because the choice is stored by the radio tiles.
    case 2:
      content = (
        <>
          <Typography sx={{ ...heading, mb: "24px" }}>
            {`${firstName}, ${translate(" precisamos de mais algumas informações:")}`}
          </Typography>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
            <VyxInput
              testId="birthday_onboard"
              label={translate("Data de Nascimento")}
              whitePipeInput
              onlyNumber
              isDate
              textEditingController={fields.birthDate}
              nextFocus={focus.country}
              onChanged={(text) => controller.setText("birthDate", text)}
            />
            <VyxInput
              testId="country_onboard"
              label={translate("País de Origem")}
              whitePipeInput
              readOnly
              focus={focus.country}
              textEditingController={fields.country}
              onChanged={() => undefined}
              onTap={customListCountry}
              callback={next}
            />
          </Box>
        </>
      );
      break;
    // This field has no completion callback, so the bottom button is the way on from here.
    case 3:
      content = (
        <>
          <Typography sx={{ ...heading, mb: "24px" }}>
            {`${firstName}, ${translate(" qual é o seu celular?")}`}
          </Typography>
          <VyxInput
            testId="phone_onboard"
            label={translate("Celular")}
            whitePipeInput
            onlyNumber
            isPhone
            textEditingController={fields.mobile}
            onChanged={(text) => controller.setText("mobile", text)}
          />
        </>
      );
      break;
    case 4:
      content = (
        <>
          <Typography component="h1" sx={{ ...heading, mb: "24px" }}>
            {translate("Qual a sua academia?")}
          </Typography>
          <Box
            component="button"
            type="button"
            onClick={() => {
              controller.searchGym();
              rebuild();
            }}
            sx={{
              width: "100%",
              height: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              px: "16px",
              border: "none",
              borderRadius: "4px",
              bgcolor: "rgba(255, 255, 255, 0.38)",
              color: "#FFFFFF",
              font: "inherit",
              fontSize: 16,
              cursor: "pointer",
            }}
          >
            {translate("Procurar")}
            <Search />
          </Box>
        </>
      );
      break;
    default:
      // This step brings its own back arrow because the shared bar is hidden here. The zero
      // minimum heights let the flex boxes shrink below their content, so a long list stays within
      // the screen instead of pushing the button down.
      content = (
        <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "8px",
              px: "8px",
              bgcolor: "rgba(255, 255, 255, 0.38)",
            }}
          >
            <Box
              component="button"
              type="button"
              aria-label={translate("Voltar")}
              onClick={back}
              sx={{
                border: "none",
                bgcolor: "transparent",
                color: "#FFFFFF",
                display: "flex",
                p: "8px",
                cursor: "pointer",
              }}
            >
              <ArrowBackRounded />
            </Box>
            <Box sx={{ flex: "1 1 auto", color: "#FFFFFF", "& input": { color: "#FFFFFF" } }}>
              <VyxPlainInput
                controller={fields.search}
                onChanged={onSearch}
                hint={translate("Pesquisar")}
                search
                autoFocus
              />
            </Box>
            <Search sx={{ color: "#FFFFFF", mr: "8px" }} />
          </Box>
          <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
            <InfinityListViewWidget
              onRefresh={async () => {
                // The list waits for this promise, and the rebuild comes after the load so that
                // controller.gyms is read with its new content.
                await controller.onRefresh();
                rebuild();
              }}
              loadMore={async () => {
                await controller.loadMore();
                rebuild();
              }}
              emptyWidget={
                controller.nothingFound ? (
                  <Typography sx={{ ...heading, fontSize: 16, mt: "32px" }}>
                    {translate("Nenhum item encontrado.")}
                  </Typography>
                ) : undefined
              }
            >
              {controller.gyms.map((gym, index) => (
                <GymRow
                  key={`${gym.idFilialToken ?? ""}-${index}`}
                  gym={gym}
                  onTap={() => {
                    // The club is passed by its position in controller.gyms, so the rows must be
                    // drawn from that same array, unsorted and unfiltered, or a tap would select
                    // another club.
                    controller.preencherIdClienteVq3(index);
                    rebuild();
                  }}
                />
              ))}
            </InfinityListViewWidget>
          </Box>
        </Box>
      );
  }

  // The club list scrolls by itself and must not sit inside the padded scroll box used by the
  // other steps, which also adds the logo.
  const onGymPage = controller.page === 5;
  return (
    <SignUpBackdrop>
      {/* The back arrow alone: the page's own logo block is the one logo shown. */}
      {!onGymPage && <VyxAppTransparentBarWidget onBack={back} />}
      {onGymPage ? (
        content
      ) : (
        <Box sx={{ flex: "1 1 auto", overflowY: "auto", px: "24px", pt: "16px" }}>
          {logo}
          {content}
        </Box>
      )}
      <SignUpButton text={translate("Confirmar")} onTap={confirm} testId="confirmar" />
    </SignUpBackdrop>
  );
}
