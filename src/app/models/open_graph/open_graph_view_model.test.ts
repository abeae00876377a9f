/*
 * These tests run a sample answer of the link-preview service through `OpenGraphViewModel` and
 * back. They cover the renaming between snake-case keys and camel-case fields, and the difference
 * between keys written as null and parts left out.
 */
import { describe, expect, it } from "vitest";
import { OpenGraphViewModel } from "./open_graph_view_model";

/**
 * Some parts are incomplete on purpose: `hybridGraph` has three of its seven keys, and
 * `requestInfo` lacks `max_cache_age` and `use_proxy`.
 */
const answer = {
  hybridGraph: { title: "Vyx", site_name: "Vyx", favicon: "https://vyx.example/favicon.ico" },
  openGraph: {
    title: "Vyx",
    description: "Gestão de academias",
    type: "website",
    image: { url: "https://vyx.example/og.png" },
    url: "https://vyx.example",
    site_name: "Vyx",
  },
  htmlInferred: { title: "Vyx", images: ["https://vyx.example/1.png", null] },
  requestInfo: { redirects: 1, host: "vyx.example", responseCode: 200, cache_ok: true, full_render: false },
  accept_lang: "pt-BR",
  is_cache: false,
  url: "https://vyx.example",
};

describe("OpenGraphViewModel", () => {
  it("reads the service's answer and writes it back with every key of each part", () => {
    const model = OpenGraphViewModel.fromMap(answer);
    expect(model.openGraph).toMatchObject({ siteName: "Vyx", image: { url: "https://vyx.example/og.png" } });
    // The null element has to survive, as dropping it would shift the images after it.
    expect(model.htmlInferred?.images).toEqual(["https://vyx.example/1.png", null]);
    expect(model.requestInfo).toMatchObject({ cacheOk: true, responseCode: 200, fullRender: false });

    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      "hybridGraph",
      "openGraph",
      "htmlInferred",
      "requestInfo",
      "accept_lang",
      "is_cache",
      "url",
    ]);
    expect(json.openGraph).toEqual({ ...answer.openGraph });
    // Keys that the answer lacked, such as "description", are still written.
    expect(Object.keys(json.hybridGraph as object)).toEqual([
      "title",
      "description",
      "type",
      "image",
      "url",
      "favicon",
      "site_name",
    ]);
    expect(json.requestInfo).toMatchObject({
      redirects: 1,
      cache_ok: true,
      max_cache_age: null,
      use_proxy: null,
    });
  });

  it("leaves out what the answer does not hold", () => {
    const bare = OpenGraphViewModel.fromMap({ url: "https://a.b" });
    expect(bare.openGraph).toBeUndefined();
    // The three plain keys stay, as null where unset, while the four nested parts disappear.
    expect(bare.toJson()).toEqual({ accept_lang: null, is_cache: null, url: "https://a.b" });

    const noImage = OpenGraphViewModel.fromMap({ openGraph: { title: "Sem imagem" }, htmlInferred: {} });
    expect(noImage.openGraph?.image).toBeUndefined();
    // Checks the key itself, since `toEqual` would accept an `image` that is present but
    // undefined.
    expect(noImage.toJson().openGraph).not.toHaveProperty("image");
    expect(noImage.htmlInferred?.images).toBeUndefined();
  });
});
