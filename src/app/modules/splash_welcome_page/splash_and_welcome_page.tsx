import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface SplashAndWelcomePageProps {
  /** The session ended: the stored session is cleared first. */
  readonly sessionExpired: boolean;
  /** The server's minimum-version message. */
  readonly versaoMinima: string | undefined;
}

/** The splash and welcome page. */
export function SplashAndWelcomePage(props: SplashAndWelcomePageProps): ReactNode {
  return <FeaturePlaceholderPage title="SplashAndWelcomePage" args={props} />;
}
