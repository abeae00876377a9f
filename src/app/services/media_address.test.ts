/*
 * Pins down which server-given picture and media addresses may be fetched, and what stands in for
 * the others. The first group feeds single addresses to `isDrawableAddress` and `drawableAddress`;
 * the second passes a whole HTML page through `withDrawableMedia`, which applies the same verdict
 * to attributes, `srcset` and CSS. Addresses are judged as text, so no host has to exist or
 * answer.
 */
import { describe, expect, it, vi } from "vitest";
import { Config } from "../../config";
import { drawableAddress, emptyPicture, isDrawableAddress, withDrawableMedia } from "./media_address";

describe("isDrawableAddress", () => {
  it.each([
    "https://10.1.2.3/x.png",
    "https://192.168.0.1/y.png",
    "https://172.16.5.4/a.png",
    "https://172.31.255.255/a.png",
    "https://127.0.0.1/a.png",
    "http://127.1/a.png",
    "https://0x7f000001/a.png",
    "https://0.0.0.0/a.png",
    "https://169.254.169.254/latest/meta-data",
    "https://100.64.0.1/a.png",
    "https://[::1]/a.png",
    "https://[::]/a.png",
    "https://[fe80::1]/a.png",
    "https://[fd12:3456::1]/a.png",
    "https://[::ffff:10.0.0.1]/a.png",
    "https://[::ffff:192.168.1.1]/a.png",
    "https://localhost:8443/a.png",
    "https://camera.localhost/a.png",
    "https://impressora.local/a.png",
    "https://NAS.LAN./a.png",
    "https://roteador.internal/a.png",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "ftp://example.com/a.png",
  ])("refuses %s", (address) => {
    expect(isDrawableAddress(address)).toBe(false);
  });

  it.each([
    "https://cdn.example.com/post.png",
    "https://172.32.0.1/a.png",
    "https://192.169.0.1/a.png",
    "https://8.8.8.8/a.png",
    "https://[2001:db8::1]/a.png",
    "https://local.example.com/a.png",
    "https://example.internal.com/a.png",
    "data:image/png;base64,AAAA",
    "blob:https://cdn.example.com/1",
    "/assets/profile.png",
  ])("allows %s", (address) => {
    expect(isDrawableAddress(address)).toBe(true);
  });

  it("allows the app's own origin and the configured server's, even on a local host", () => {
    expect(isDrawableAddress(`${window.location.origin}/media/a.png`)).toBe(true);
    const server = vi.spyOn(Config, "to", "get").mockReturnValue(new Config("http://192.168.0.10:8787/api/"));
    try {
      expect(isDrawableAddress("http://192.168.0.10:8787/media/a.png")).toBe(true);
      // The port is part of an origin, so 9000 does not match the configured 8787 and the address
      // falls through to the local-host check.
      expect(isDrawableAddress("http://192.168.0.10:9000/media/a.png")).toBe(false);
    } finally {
      server.mockRestore();
    }
  });

  it("draws the empty picture, or the one asked for, in the place of a refused address", () => {
    expect(drawableAddress("https://10.1.2.3/x.png")).toBe(emptyPicture);
    expect(drawableAddress("https://10.1.2.3/x.png", "/assets/profile.png")).toBe("/assets/profile.png");
    expect(drawableAddress("https://cdn.example.com/x.png")).toBe("https://cdn.example.com/x.png");
  });
});

describe("withDrawableMedia", () => {
  it("takes every refused address out of a server's HTML and keeps the public ones", () => {
    const html = `<!DOCTYPE html><html><head><style>.a{background:url("https://10.0.0.2/b.png")}</style></head><body>
      <img id="private" src="https://192.168.0.1/y.png">
      <img id="public" src="https://cdn.example.com/logo.png">
      <img id="set" srcset="https://cdn.example.com/1.png 1x, https://[fe80::1]/2.png 2x">
      <video id="video" poster="https://10.1.2.3/p.png"><source id="source" src="https://nas.local/v.mp4"></video>
      <div id="styled" style="background-image: url(https://127.0.0.1/beacon.gif)">Contrato</div>
      <table id="table" background="https://10.0.0.9/t.png"><tr><td>x</td></tr></table>
    </body></html>`;
    const page = new DOMParser().parseFromString(withDrawableMedia(html), "text/html");
    const attribute = (id: string, name: string) => page.getElementById(id)?.getAttribute(name);
    expect(attribute("private", "src")).toBe(emptyPicture);
    expect(attribute("public", "src")).toBe("https://cdn.example.com/logo.png");
    // One refused candidate, the `fe80::1` one, costs the element its whole `srcset`, the public
    // candidate included.
    expect(attribute("set", "srcset")).toBeNull();
    expect(attribute("video", "poster")).toBe(emptyPicture);
    expect(attribute("source", "src")).toBe(emptyPicture);
    expect(attribute("styled", "style")).not.toContain("127.0.0.1");
    // A `table` is not among the media elements, so the separate `[background]` pass handles it
    // and removes the attribute.
    expect(attribute("table", "background")).toBeNull();
    expect(page.querySelector("style")?.textContent).not.toContain("10.0.0.2");
    expect(page.body.textContent).toContain("Contrato");
  });
});
