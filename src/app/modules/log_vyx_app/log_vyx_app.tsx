import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import type { ReactNode } from "react";

const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

function LogoColumn({ scale, gap }: { scale: number; gap: number }): ReactNode {
  return (
    <Stack sx={{ width: 125 * scale, alignItems: "flex-end", justifyContent: "center", gap: `${gap}px` }}>
      <Box
        component="img"
        src={picture("vyx.png")}
        alt="Vyx"
        width={125}
        height={46}
        sx={{ width: 125 * scale, height: "auto", display: "block" }}
      />
      <Box
        component="img"
        src={picture("app.png")}
        alt=""
        width={80}
        height={28}
        sx={{ width: 80 * scale, height: "auto", display: "block" }}
      />
    </Stack>
  );
}

/** The app's logo, as on the welcome page. */
export const logoVyxApp: ReactNode = <LogoColumn scale={1} gap={6.8} />;

/** The logo at a third of the size, for app bars. */
export const logoVyxAppAppBar: ReactNode = <LogoColumn scale={1 / 3} gap={4} />;

/** The logo at half its size: the gym sign-up's top bar and steps. */
export const logoVyxAppHalf: ReactNode = <LogoColumn scale={1 / 2} gap={3.4} />;
