import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { isValidElement, type ReactNode } from "react";
import { useNavigatorRoute } from "../services/navigator/navigator";

export interface FeaturePlaceholderPageProps {
  /** The page or module this stands in for. */
  readonly title: string;
  /** What the route's builder handed over. */
  readonly args?: object;
}

// Texts that must not show on screen even here.
const hiddenKeys = /password|senha/i;

function describeArguments(args: object | undefined): string {
  try {
    return JSON.stringify(
      args ?? {},
      function (this: unknown, key: string, value: unknown) {
        if (key !== "" && hiddenKeys.test(key) && value !== undefined) return "•••";
        const raw = (this as Record<string, unknown>)[key];
        if (raw instanceof Date) return `Date(${raw.toISOString()})`;
        if (isValidElement(value)) return "[view]";
        if (typeof value === "function") return "[function]";
        if (value === undefined) return "[absent]";
        return value;
      },
      2,
    );
  } catch {
    return "[arguments]";
  }
}

/** Shows a page of a feature that is not built yet: its name, its route's name and its arguments. */
export function FeaturePlaceholderPage({ title, args }: FeaturePlaceholderPageProps): ReactNode {
  const route = useNavigatorRoute();
  return (
    <Stack component="section" aria-label={title} sx={{ minHeight: "100dvh", p: 3, gap: 1.5 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography data-testid="route-name" sx={{ color: "text.secondary" }}>
        {route?.name ?? ""}
      </Typography>
      <Box
        component="pre"
        data-testid="route-arguments"
        sx={{ m: 0, fontSize: 13, whiteSpace: "pre-wrap", wordBreak: "break-word" }}
      >
        {describeArguments(args)}
      </Box>
    </Stack>
  );
}
