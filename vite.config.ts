import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const devServerPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const devServerTarget = `http://127.0.0.1:${devServerPort}`;

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    // The stand-in server answers the API; the app reaches it on its own origin.
    proxy: {
      "/api": devServerTarget,
      "/__control": devServerTarget,
    },
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1024,
    rollupOptions: {
      // The push service worker is an entry of its own, at a fixed address beside index.html.
      input: { main: "index.html", "firebase-messaging-sw": "src/push_worker/firebase_messaging_sw.ts" },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === "firebase-messaging-sw" ? "firebase-messaging-sw.js" : "assets/[name]-[hash].js",
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["devserver/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global_setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
