import Box from "@mui/material/Box";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState, type ReactNode } from "react";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { VyxTranslate } from "../../app_localization";

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** Lets a page move the carousel it is handed to (the tutorials' "next" buttons). */
export class VyxCarouselController {
  private api?: EmblaApi;

  /** Called by the carousel that the controller drives. */
  attach(api: EmblaApi | undefined): void {
    this.api = api;
  }

  nextPage(): void {
    this.api?.scrollNext();
  }

  previousPage(): void {
    this.api?.scrollPrev();
  }

  animateToPage(index: number): void {
    this.api?.scrollTo(index);
  }
}

export interface VyxSliderWidgetProps {
  /** The pages, in order. */
  items: ReactNode[];
  /** A page's height; the carousel is 20 higher. */
  height: number;
  /** Show the row of page dots. */
  showIndicator: boolean;
  /** Moves the carousel from the page; the carousel drives itself without one. */
  carouselController?: VyxCarouselController;
  /** Receives the index of the page shown after each change. */
  onPageChanged?: (index: number) => void;
  /** Dots in the primary colour instead of white. */
  primaryIndicator?: boolean;
}

/** A horizontal carousel of whole pages, without wrapping or autoplay, with optional page dots. */
export function VyxSliderWidget({
  items,
  height,
  showIndicator,
  carouselController,
  onPageChanged,
  primaryIndicator = false,
}: VyxSliderWidgetProps): ReactNode {
  const [viewport, api] = useEmblaCarousel({ loop: false, align: "start", containScroll: false });
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    carouselController?.attach(api);
    if (!api) return;
    const select = () => {
      const index = api.selectedScrollSnap();
      setCurrentPage(index);
      onPageChanged?.(index);
    };
    api.on("select", select);
    return () => {
      api.off("select", select);
      carouselController?.attach(undefined);
    };
  }, [api, carouselController, onPageChanged]);

  const dot = primaryIndicator ? toCss(AppThemeData.to.colors.primary) : "#FFFFFF";
  return (
    <Box>
      <Box ref={viewport} sx={{ overflow: "hidden", height: height + 20 }} data-testid="vyx-slider">
        <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {items.map((item, index) => (
            <Box
              key={index}
              role="group"
              aria-roledescription={VyxTranslate.translate("página")}
              aria-label={VyxTranslate.translate("{atual} de {total}", {
                atual: index + 1,
                total: items.length,
              })}
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {item}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", height: showIndicator ? 26 : 0, mb: "2px" }}>
        {showIndicator &&
          items.map((_, index) => (
            <Box
              key={index}
              data-testid="vyx-slider-dot"
              data-current={index === currentPage}
              sx={{
                width: 8,
                height: 8,
                my: "8px",
                mx: "2px",
                borderRadius: "50%",
                bgcolor: dot,
                opacity: index === currentPage ? 1 : 0.6,
              }}
            />
          ))}
      </Box>
    </Box>
  );
}
