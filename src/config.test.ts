/*
 * Checks what `Config` derives from its address, its locale list and the address the shared
 * instance settles on.
 */
import { describe, expect, it } from "vitest";
import { Config } from "./config";

describe("Config", () => {
  // The label looks for "homolog" first, anywhere in the address, so the last row gives it despite
  // its localhost host.
  it.each([
    ["https://api.example.com/api/", ""],
    ["https://homolog.example.com/api/", "homolog"],
    ["http://localhost:8787/api/", "localhost"],
    ["http://localhost/homolog/api/", "homolog"],
  ])("labels %s as %j", (apiURL, label) => {
    expect(new Config(apiURL).textoApiURL).toBe(label);
  });

  it("lists the 26 locales in order, as a new list on each read", () => {
    const config = new Config("https://x/api/");
    const codes = config.linguasDisponiveis.map((l) => `${l.languageCode}_${l.countryCode}`);
    expect(codes).toHaveLength(26);
    expect(codes.slice(0, 3)).toEqual(["pt_BR", "en_AA", "en_AU"]);
    expect(codes.slice(-4)).toEqual(["nl_SR", "pt_AO", "pt_MZ", "pt_PT"]);
    expect(config.linguasDisponiveis).not.toBe(config.linguasDisponiveis);
  });

  // With `VITE_API_URL` unset or blank the setting falls back to "/api/", resolved against the
  // page.
  it("resolves the default base address against the page's origin", () => {
    expect(Config.to.apiURL).toBe(`${window.location.origin}/api/`);
  });
});
