import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const devServerPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const devServerTarget = `http://127.0.0.1:${devServerPort}`;
const ciRetries = process.env.CI ? 2 : 0;

/** The origin of an absolute web address; a relative one is the page's own origin, already allowed. */
function originOf(address: string | undefined): string | undefined {
  try {
    const url = new URL(address ?? "");
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Completes index.html's Content-Security-Policy for the build's settings: connections may also go to
 * the configured server and link-preview addresses, pictures come from the configured server too (and the push service once it is configured), and
 * the page's own inline scripts (the development server's refresh preamble) are allowed by their hash.
 */
function contentSecurityPolicy(): Plugin {
  let connect: string[] = [];
  let pictures: string[] = [];
  return {
    name: "content-security-policy",
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      connect = [originOf(env.VITE_API_URL), originOf(env.VITE_OPEN_GRAPH_URL)].filter(
        (origin): origin is string => origin !== undefined,
      );
      // Pictures the server itself serves (an exercise's, on a plain-http test server) load too.
      pictures = [originOf(env.VITE_API_URL)].filter((origin): origin is string => origin !== undefined);
      // Web push registers the device with the push project's services.
      if (env.VITE_PUSH_PROJECT_ID) connect.push("https://*.googleapis.com");
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
          .map((match) => match[1])
          .filter((code) => code.trim() !== "")
          .map((code) => `'sha256-${createHash("sha256").update(code).digest("base64")}'`);
        const extra: Record<string, string[]> = {
          "connect-src": connect,
          "img-src": pictures,
          "script-src": inline,
        };
        return html.replace(
          /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/,
          (_, start: string, policy: string, end: string) => {
            const directives = policy.split(";").map((directive) => {
              const name = directive.trim().split(/\s+/)[0];
              const more = extra[name] ?? [];
              return more.length > 0 ? `${directive.trim()} ${more.join(" ")}` : directive.trim();
            });
            return `${start}${directives.join("; ")}${end}`;
          },
        );
      },
    },
  };
}

/**
 * Writes the entry's style sheet into index.html: the first screen paints without waiting for a style
 * sheet to arrive (its fonts still come as their own files, swapped in when they land). The chunks that
 * share the entry's code no longer list that sheet, so their loads do not fetch it again by script.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: "inline-entry-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle ?? {};
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== "asset") return link;
            // The chunks' preload lists are written after index.html, from these sets.
            for (const chunk of Object.values(bundle)) {
              if (chunk.type === "chunk") chunk.viteMetadata?.importedCss.delete(file);
            }
            return `<style>${String(sheet.source)}</style>`;
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), inlineEntryStyles()],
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
      "/link-preview": devServerTarget,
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
    // Screen and browser tests run on the real clock; on a loaded CI machine one may miss its time. It
    // gets two more tries there, and the flaky reporter names it.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          restoreMocks: true,
          // A screen test draws whole pages on the real clock; its own waits fail it long before this.
          testTimeout: 30_000,
          hookTimeout: 30_000,
          retry: ciRetries,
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
          name: "native",
          environment: "node",
          include: ["scripts/**/*.test.ts"],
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
          retry: ciRetries,
        },
      },
    ],
  },
});
