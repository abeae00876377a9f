import "@fontsource/nunito/400.css";
import "@fontsource/nunito/600.css";
import "@fontsource/nunito/700.css";
import "@fontsource/nunito/800.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppWidget } from "./app/app_widget";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <AppWidget />
  </StrictMode>,
);
