import Box from "@mui/material/Box";
import type { MouseEvent, ReactNode } from "react";
import { Settings } from "../../config";

/** Facts about the installed application. */
export class PlatformAppService {
  /** The web build has no package-info plugin: the version is fixed at build time. */
  static getAppVersion(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }

  static get iOSAppId(): string {
    return Settings.iOSAppId;
  }

  static get androidAppId(): string {
    return Settings.androidAppId;
  }

  static goToStoreWidget(): ReactNode {
    return <GoToStoreBadge />;
  }
}

function GoToStoreBadge(): ReactNode {
  return (
    <Box
      component="a"
      // A build without the store's address still draws a link.
      role="link"
      href={Settings.storeURL}
      // The launcher loads with the tap: the badge is drawn on the first screen, the launcher seldom used.
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        void import("./launch_service").then(({ LaunchService }) =>
          new LaunchService().openLink(Settings.storeURL),
        );
      }}
      sx={{ display: "block" }}
    >
      <Box
        component="img"
        src="assets/google-play.png"
        alt="Google Play"
        width={150}
        height={40}
        sx={{ height: 40, width: "auto", display: "block" }}
      />
    </Box>
  );
}
