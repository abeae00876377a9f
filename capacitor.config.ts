import type { CapacitorConfig } from "@capacitor/cli";
import { KeyboardResize } from "@capacitor/keyboard";

// The native shells load the production build (`npm run cap:sync`); the club server's address must then
// be absolute (VITE_API_URL), since the shell's own origin serves only the app.
const config: CapacitorConfig = {
  appId: "app.vyx.staff",
  appName: "Vyx",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    // The page draws edge to edge (viewport-fit=cover) and pads its bars by the safe-area insets, so the
    // app bar's band sits under the status bar, whose colour start-up sets.
    SystemBars: { insetsHandling: "native", style: "DARK" },
    StatusBar: { overlaysWebView: true, style: "DARK", backgroundColor: "#5E35B1" },
    // The app lifts its forms by the keyboard height the plugin reports, so the web view keeps its size.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
    LocalNotifications: { smallIcon: "ic_notification", iconColor: "#5E35B1" },
    FirebaseMessaging: { presentationOptions: ["alert", "badge", "sound"] },
  },
  experimental: {
    // The push plugin's Swift package shares its name with the messaging SDK's; a link keeps them apart.
    ios: { spm: { packageOptions: { "@capacitor-firebase/messaging": { symlink: true } } } },
  },
};

export default config;
