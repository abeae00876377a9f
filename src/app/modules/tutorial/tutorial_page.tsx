/*
 * Shows a short introduction as a row of slides over a full-size picture, with two buttons below.
 * The slider reports the current index back to the page, and that index decides whether the second
 * button advances or closes. Both ways of closing run the same function, which schedules the
 * seen-mark and takes the page's route off the navigator. Sizes are worked out from the screen on
 * each render.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { useTranslate } from "../../app_localization";
import { VyxCarouselController, VyxSliderWidget } from "../../componentes/vyx_slider/vyx_slider_widget";
import { currentUser } from "../../models/usuario/user";
import { useNavigatorRoute } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

/**
 * Prefixes the app's base path, so the pictures are also found when the app is served from a
 * subfolder.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

// Slides 4 and 5 share their caption over different pictures.
const steps: ReadonlyArray<readonly [caption: string, picture: string]> = [
  ["Crie posts e publicações na timeline para os alunos", "passo2.png"],
  ["Gerencie e cadastre novos clientes", "passo3.png"],
  ["Controle a passagem de nivel dos seus alunos", "passo4.png"],
  ["Controle sua agenda e adicione atividades", "passo5.png"],
  ["Controle sua agenda e adicione atividades", "passo6.png"],
  ["Crie e gerencie os níveis de suas atividades", "passo7.png"],
];
/**
 * The welcome slide takes index 0 and the steps follow from 1, so the number of steps is also the
 * index of the last slide: six steps give slides 0 to 6.
 */
const lastSlide = steps.length;

const caption = { color: "#FFFFFF", fontSize: 22, px: "16px" } as const;

/**
 * Two looks from one flag: light is a white fill with black text and no border, the other is
 * transparent with a white outline. The text is put in capitals here, after translation, so
 * "Pular" becomes "PULAR" in the content itself and also in the button's accessible name.
 */
function TutorialButton({
  text,
  light,
  onTap,
  width,
}: {
  text: string;
  light: boolean;
  onTap: () => void;
  width: number;
}): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        width,
        height: 38,
        border: light ? "none" : "1.2px solid #FFFFFF",
        bgcolor: light ? "#FFFFFF" : "transparent",
        color: light ? "#000000" : "#FFFFFF",
        fontFamily: "inherit",
        fontWeight: 700,
        fontSize: 12,
        cursor: "pointer",
      }}
    >
      {text.toUpperCase()}
    </Box>
  );
}

/** The introduction: seven slides over the teacher's picture, "Pular" and "Avançar"/"Entendido". */
export function TutorialPage(): ReactNode {
  const translate = useTranslate();
  const route = useNavigatorRoute();
  const screen = useScreenSize();
  // Created by the state initializer, so the same controller lives through every redraw and stays
  // the one the slider was given.
  const [carousel] = useState(() => new VyxCarouselController());
  // Set only by the slider's onPageChanged, so a swipe and a button press keep it right in the
  // same way. At 6 the advancing button gives way to the closing one, and going back to 5 restores
  // it.
  const [index, setIndex] = useState(0);

  const leave = () => {
    // The mark is written after the page has gone; nothing waits for it.
    setTimeout(() => void SharedPreferencesService.setTutorialVisualizado(), 0);
    // Removes this very route and not whatever lies on top of the stack. Without a route around
    // the page only the mark is written.
    if (route) route.navigator.removeRoute(route);
  };

  // Keeps what stands before the first space: "Ana Beatriz Souza" gives "Ana" and a single name
  // stays whole. With no user, splitting the empty text still yields one empty string, so the line
  // is blank.
  const firstName = (currentUser?.nome ?? "").split(" ")[0];
  // An upper bound for the pictures, kept from going negative on very low screens. With a height
  // of 800 it is 628, while the slider itself gets 800 - 116 - 20 - 28 = 636.
  const pictureHeight = Math.max(0, screen.height - 172);
  // The steps are keyed by picture name because one caption occurs twice and would give duplicate
  // keys. A fixed 56 pixel caption box makes every picture start at the same height, whether its
  // text takes one line or two.
  const slides = [
    <Box key="welcome" sx={{ pt: "16px" }}>
      <Typography sx={caption}>{firstName}</Typography>
      <Typography sx={caption}>{translate("Seja bem vindo ao VYX Brulk.")}</Typography>
    </Box>,
    ...steps.map(([text, name]) => (
      <Box key={name} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Box sx={{ height: 56, flex: "none", display: "flex", alignItems: "center", overflow: "hidden" }}>
          <Typography sx={{ ...caption, lineHeight: 1.15 }}>{translate(text)}</Typography>
        </Box>
        <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", justifyContent: "flex-end" }}>
          <Box
            component="img"
            src={picture(name)}
            alt=""
            width={600}
            height={1200}
            sx={{
              width: "auto",
              height: "100%",
              maxHeight: pictureHeight,
              maxWidth: "100%",
              objectFit: "contain",
              objectPosition: "right",
            }}
          />
        </Box>
      </Box>
    )),
  ];

  // Three tenths of the screen for each button: a width of 400 gives 120, which leaves room for
  // the space around the pair.
  const buttonWidth = (screen.width / 2) * 0.6;
  return (
    <Box
      sx={{
        position: "relative",
        minHeight: "100dvh",
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top, 0px)",
        backgroundImage: `url(${picture("brulk-teacher.png")})`,
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      <VyxSliderWidget
        items={slides}
        height={Math.max(0, screen.height - 116 - 20 - 28)}
        showIndicator
        carouselController={carousel}
        onPageChanged={setIndex}
      />
      <Box sx={{ height: 70, display: "flex", alignItems: "center", justifyContent: "space-around" }}>
        <TutorialButton text={translate("Pular")} light={false} width={buttonWidth} onTap={leave} />
        {index === lastSlide ? (
          <TutorialButton text={translate("Entendido")} light width={buttonWidth} onTap={leave} />
        ) : (
          <TutorialButton
            text={translate("Avançar")}
            light
            width={buttonWidth}
            onTap={() => carousel.nextPage()}
          />
        )}
      </Box>
    </Box>
  );
}
