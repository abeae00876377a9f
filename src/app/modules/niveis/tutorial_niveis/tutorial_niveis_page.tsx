/*
 * Shows a full-screen carousel with a dot per slide and, on the last slide, an arrow that ends the
 * tutorial. The slider reports its current page through `setIndex`, and that index drives both the
 * highlighted dot and the arrow. The arrow stores the seen mark before closing; leaving by another
 * way stores nothing.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useScreenSize } from "../../../../helpers/size_app_service";
import { useTranslate } from "../../../app_localization";
import { VyxCarouselController, VyxSliderWidget } from "../../../componentes/vyx_slider/vyx_slider_widget";
import { useDialogClose } from "../../../componentes/vyx_dialog/vyx_dialog";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";

/**
 * The base path is put in front so that pictures are found when the app is served below the root:
 * a base of "/app/" gives "/app/assets/tutorial-nivel-1.png".
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

/**
 * The file names also serve as React keys, for the slides and for the dots, so they must be
 * unique. The texts are translated when drawn.
 */
const slides: ReadonlyArray<readonly [picture: string, text: string]> = [
  ["tutorial-nivel-1.png", "Crie ou adicione níveis de graduação a suas atividades."],
  ["tutorial-nivel-2.png", "Escolha algum dos modelos pré configurados."],
  ["tutorial-nivel-3.png", "Ou crie seus próprios níveis, de acordo com seu modelo de graduação."],
  [
    "tutorial-nivel-4.png",
    "Personalize a posição dos cards, mantenha pressionado e arraste o card para a posição que deseja.",
  ],
];
/**
 * Derived from the list, so the arrow follows a slide added at the end: four slides give 3.
 */
const lastSlide = slides.length - 1;

/** Four slides about level groups; only the arrow of the last one marks them seen. */
export function TutorialNiveisPage(): ReactNode {
  const translate = useTranslate();
  const screen = useScreenSize();
  const close = useDialogClose();
  // Kept in state so that a redraw after a page change hands the slider the same controller.
  const [carousel] = useState(() => new VyxCarouselController());
  const [index, setIndex] = useState(0);

  const setTutorialVisto = () => {
    window.setTimeout(() => {
      // Closing waits for the mark to be stored, because the levels page reads it at its next
      // opening. That page also awaits this close before it loads its groups.
      void SharedPreferencesService.setTutorialNiviesVisualizado().then(() => close(undefined));
    }, 0);
  };

  // The picture is stretched to the whole slide, whatever its proportions, with the text laid over
  // it. On a screen 400 wide the text gets 320.
  const buildImage = (name: string, text: string) => (
    <Box key={name} sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Box
        component="img"
        src={picture(name)}
        alt=""
        sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <Typography
        sx={{
          position: "absolute",
          left: 16,
          top: 85,
          width: screen.width * 0.8,
          color: "#FFFFFF",
          fontSize: 22,
          lineHeight: 1.25,
        }}
      >
        {translate(text)}
      </Typography>
    </Box>
  );

  // The dots and the arrow are positioned against this box, not the slides, so they stay put while
  // the pages move. A screen height of 800 gives the slider pages of 800 - 44 - 20 = 736; the
  // floor of 0 keeps a very small screen from giving a negative height.
  return (
    <Box
      sx={{
        position: "relative",
        minHeight: "100dvh",
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top, 0px)",
        bgcolor: "#5E35B1",
        overflow: "hidden",
      }}
    >
      {/* The slider draws 20 below its pages; they take the screen less 44. */}
      <VyxSliderWidget
        items={slides.map(([name, text]) => buildImage(name, text))}
        height={Math.max(0, screen.height - 44 - 20)}
        showIndicator={false}
        carouselController={carousel}
        onPageChanged={setIndex}
      />
      <Box
        sx={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 16,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {slides.map(([name], dot) => (
          <Box
            key={name}
            data-testid="ponto-tutorial"
            data-atual={dot === index}
            sx={{
              width: 8,
              height: 8,
              mx: "2px",
              my: "8px",
              borderRadius: "50%",
              bgcolor: dot === index ? "#FFFFFF" : "rgba(255, 255, 255, 0.6)",
            }}
          />
        ))}
      </Box>
      {index === lastSlide && (
        <Box
          component="button"
          type="button"
          aria-label={translate("Concluir")}
          onClick={setTutorialVisto}
          sx={{
            position: "absolute",
            right: 16,
            bottom: 16,
            border: "none",
            background: "none",
            p: "4px",
            cursor: "pointer",
            color: "#FFFFFF",
            display: "flex",
          }}
        >
          <ArrowForward />
        </Box>
      )}
    </Box>
  );
}
