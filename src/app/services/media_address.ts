import { Config } from "../../config";

/** The kit's empty picture: a light grey square in the place of a picture that is not drawn. */
export const emptyPicture =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'%3E%3Crect width='1' height='1' fill='%23EEEEEE'/%3E%3C/svg%3E";

const localName = /(^|\.)(localhost|local|lan|internal)$/i;

function ipv4Parts(host: string): number[] | undefined {
  const parts = host.split(".");
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((part) => part <= 255) ? numbers : undefined;
}

// Loopback, "this network", private, shared (carrier) and link-local ranges.
function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** The eight groups of an IPv6 literal as the address parser writes it (compressed, hexadecimal). */
function ipv6Groups(host: string): number[] | undefined {
  const [head, tail] = host.split("::");
  const read = (part: string | undefined) =>
    part ? part.split(":").map((group) => parseInt(group, 16)) : [];
  const start = read(head);
  const end = read(tail);
  const groups =
    tail === undefined ? start : [...start, ...Array<number>(8 - start.length - end.length).fill(0), ...end];
  return groups.length === 8 && groups.every((group) => Number.isInteger(group)) ? groups : undefined;
}

function isLocalIpv6(groups: number[]): boolean {
  const allZeroBefore = (count: number) => groups.slice(0, count).every((group) => group === 0);
  // The unspecified address and the loopback.
  if (allZeroBefore(7) && groups[7] <= 1) return true;
  // An IPv4 address written as IPv6 ("::ffff:10.0.0.1") is judged as the IPv4 address.
  if (allZeroBefore(5) && groups[5] === 0xffff) {
    return isLocalIpv4([groups[6] >> 8, groups[6] & 0xff]);
  }
  // Unique local (fc00::/7) and link-local (fe80::/10).
  return (groups[0] & 0xfe00) === 0xfc00 || (groups[0] & 0xffc0) === 0xfe80;
}

/** Whether `hostname` (as the address parser gives it) names this phone or a device of its network. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  if (host.startsWith("[")) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups === undefined || isLocalIpv6(groups);
  }
  const ipv4 = ipv4Parts(host);
  if (ipv4) return isLocalIpv4(ipv4);
  return localName.test(host);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a picture or media address given by the server may be fetched: the app's own origin and the
 * server's, local pictures (data:, blob:), and http(s) hosts outside the phone and its network. A server
 * address must never make the phone reach the club's network devices or tell a local listener it was read.
 */
export function isDrawableAddress(address: string): boolean {
  let target: URL;
  try {
    target = new URL(address, window.location.href);
  } catch {
    return false;
  }
  if (target.protocol === "data:" || target.protocol === "blob:") return true;
  if (target.protocol !== "http:" && target.protocol !== "https:") return false;
  if (target.origin === window.location.origin || target.origin === originOf(Config.to.apiURL)) return true;
  return !isLocalHost(target.hostname);
}

/** The address to draw for a server-given picture: itself when it may be fetched, else `empty`. */
export function drawableAddress(address: string, empty: string = emptyPicture): string {
  return isDrawableAddress(address) ? address : empty;
}

const mediaElements =
  "img, picture source, video, audio, source, track, input[type=image], image, embed, object";
const addressAttributes = ["src", "poster", "data", "href", "xlink:href", "background"];
const cssUrl = /url\(\s*(['"]?)([^'")]*)\1\s*\)/gi;

const drawableCss = (css: string) =>
  css.replace(cssUrl, (whole, _quote, address: string) => (isDrawableAddress(address) ? whole : "none"));

/**
 * A server's HTML with every picture and media address that may not be fetched replaced by the empty
 * picture (attributes, `srcset` and style sheets alike), before any of it reaches a frame.
 */
export function withDrawableMedia(html: string): string {
  const document = new DOMParser().parseFromString(html, "text/html");
  let changed = false;
  const set = (element: Element, name: string, value: string | undefined) => {
    changed = true;
    if (value === undefined) element.removeAttribute(name);
    else element.setAttribute(name, value);
  };
  for (const element of document.querySelectorAll(mediaElements)) {
    for (const name of addressAttributes) {
      const value = element.getAttribute(name);
      if (value !== null && !isDrawableAddress(value.trim())) set(element, name, emptyPicture);
    }
    const srcset = element.getAttribute("srcset");
    const candidates = srcset?.split(",").map((entry) => entry.trim().split(/\s+/)[0]) ?? [];
    if (candidates.some((address) => !isDrawableAddress(address))) set(element, "srcset", undefined);
  }
  for (const element of document.querySelectorAll("[background]")) {
    if (!isDrawableAddress((element.getAttribute("background") ?? "").trim())) {
      set(element, "background", undefined);
    }
  }
  for (const element of document.querySelectorAll("[style]")) {
    const style = element.getAttribute("style") ?? "";
    const drawable = drawableCss(style);
    if (drawable !== style) set(element, "style", drawable);
  }
  for (const sheet of document.querySelectorAll("style")) {
    const drawable = drawableCss(sheet.textContent);
    if (drawable === sheet.textContent) continue;
    changed = true;
    sheet.textContent = drawable;
  }
  // HTML with nothing to take out is shown as the server wrote it.
  if (!changed) return html;
  const doctype = document.doctype ? "<!DOCTYPE html>" : "";
  return doctype + document.documentElement.outerHTML;
}
