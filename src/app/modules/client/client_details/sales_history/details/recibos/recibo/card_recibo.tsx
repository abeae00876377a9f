import Box from "@mui/material/Box";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Size } from "../../../../../../../componentes/vyx_input_chip/measure_size";

/** The outline of the receipt paper: a rectangle whose bottom edge is cut by half-round notches. */
export class ReciboClipper {
  constructor(readonly quantidadeRecortes: number) {}

  /** The outline as a CSS `path()` text for a box of the given size (y grows downwards). */
  getClip({ width: w, height: h }: Size): string {
    const r = w / 30 - w / 900;
    const steps = [`M 0 0`, `L 0 ${h}`];
    for (let k = 0; k < this.quantidadeRecortes; k++) {
      const a = 3 * k + 1;
      steps.push(`L ${a * r} ${h}`, `A ${r} ${r} 0 1 1 ${(a + 1) * r} ${h + r}`);
    }
    steps.push(`L ${w} ${h}`, `L ${w} 0`, "Z");
    return steps.join(" ");
  }

  shouldReclip(_old: ReciboClipper): boolean {
    return true;
  }
}

/** The faint shadow behind the whole card. */
export class ShadownPainter {
  /** The painted area as a CSS background for a box of that size. */
  paint(): { backgroundColor: string } {
    // 0x1F000000: black at 0x1F of 0xFF, without blur.
    return { backgroundColor: `rgba(0, 0, 0, ${0x1f / 0xff})` };
  }

  shouldRepaint(old: ShadownPainter): boolean {
    return old !== this;
  }
}

const clipper = new ReciboClipper(10);
const painter = new ShadownPainter();

export interface CardReciboProps {
  /** The web view that shows the receipt. */
  readonly conteudo: ReactNode;
}

/** The receipt on a paper-like card with ten notches in its bottom edge. */
export function CardRecibo({ conteudo }: CardReciboProps): ReactNode {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const clipped = useRef<HTMLDivElement>(null);
  // The outline is drawn in pixels of the clipped box: it follows that box's size.
  useEffect(() => {
    const element = clipped.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      data-testid="cardRecibo"
      sx={{ position: "relative", width: "100%", height: "100%", ...painter.paint() }}
    >
      <Box
        ref={clipped}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "4px",
          bottom: "4px",
          clipPath: size ? `path(nonzero, "${clipper.getClip(size)}")` : undefined,
        }}
      >
        {conteudo}
      </Box>
    </Box>
  );
}
