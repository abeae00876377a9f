/*
 * Checks which address LaunchService hands to the platform for calls, messages, mails, WhatsApp
 * and web links, and when it hands over none. A fake platform records the opened addresses, and a
 * new one is installed before each test, so every list starts empty. The tables pair typed input
 * with the exact address expected, and later tests cover refused input, WhatsApp text and the
 * choice of browser.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LaunchService, setLauncherPlatform, type LauncherPlatform } from "./launch_service";

/**
 * `refuse` is read when canOpenUrl is called, so a test can turn it on after the fake was
 * installed.
 */
class FakeLauncher implements LauncherPlatform {
  opened: string[] = [];
  refuse = false;
  canOpenUrl = () => Promise.resolve(!this.refuse);
  openUrl = (url: string) => {
    this.opened.push(url);
    return Promise.resolve();
  };
}

let launcher: FakeLauncher;
beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncherPlatform(launcher);
});

/**
 * Lets promise callbacks already queued run before the recorded addresses are compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LaunchService", () => {
  // Comparing with a one-element list also fails when an address is opened twice. A call keeps an
  // extension behind a comma, which dials a pause, so ";ext=1" becomes ",1", while an SMS to the
  // same number drops it. In a mail address the plus is written as %2B, and for WhatsApp the
  // country code goes before the phone's digits.
  it.each<[string, (s: LaunchService) => Promise<void>, string]>([
    ["phone call, its digits only", (s) => s.openPhoneCall("(11) 9999-9999"), "tel:1199999999"],
    ["phone call, its leading plus kept", (s) => s.openPhoneCall("+55 (11) 9999-9999"), "tel:+551199999999"],
    ["phone call, nothing after a ';'", (s) => s.openPhoneCall("11999;phone-context=x?y#z"), "tel:11999"],
    ["sms, digits only", (s) => s.openSms("11 999?body=pague"), "sms:11999"],
    [
      "phone call, an extension after the pause",
      (s) => s.openPhoneCall("+55 (11) 9999-0000;ext=1"),
      "tel:+551199990000,1",
    ],
    [
      "phone call, a written extension after the pause",
      (s) => s.openPhoneCall("(11) 3333-4444 ramal 210"),
      "tel:1133334444,210",
    ],
    ["phone call, an extension after an x", (s) => s.openPhoneCall("11 3333-4444 x21"), "tel:1133334444,21"],
    ["sms, without the extension", (s) => s.openSms("+55 (11) 9999-0000;ext=1"), "sms:+551199990000"],
    [
      "mail, its parts percent-encoded",
      (s) => s.openMail(" ana+aulas@vyx.app "),
      "mailto:ana%2Baulas@vyx.app",
    ],
    ["sms", (s) => s.openSms("11999"), "sms:11999"],
    ["mail", (s) => s.openMail("a@b.com"), "mailto:a@b.com"],
    [
      "WhatsApp with a message",
      (s) => s.openWhatsApp("(11) 98765-4321", "55", { message: "Olá, tudo bem?" }),
      "whatsapp://send?phone=5511987654321&text=Ol%C3%A1%2C%20tudo%20bem%3F",
    ],
    ["WhatsApp without a message", (s) => s.openWhatsApp("11 9", "55"), "whatsapp://send?phone=55119&text="],
    [
      "WhatsApp keeps only the phone's digits",
      (s) => s.openWhatsApp("+(11) 9.8765-4321&text=x#y", "55", { message: "a" }),
      "whatsapp://send?phone=5511987654321&text=a",
    ],
    ["web link", (s) => s.openLink("https://example.com/a?b=1"), "https://example.com/a?b=1"],
  ])("%s", async (_, launch, expected) => {
    await launch(new LaunchService());
    await flush();
    expect(launcher.opened).toEqual([expected]);
  });

  // Numbers as people type them in a client's record: one number is dialled, never two joined.
  it.each([
    ["(11) 3333-4444", "tel:1133334444"],
    ["+55 (11) 9999-0000;ext=1", "tel:+551199990000,1"],
    ["(11) 3333-4444 ramal 210", "tel:1133334444,210"],
    ["11 3333-4444 x21", "tel:1133334444,21"],
    ["11 3333 4444 R. 12", "tel:1133334444,12"],
    ["11 3333-4444 r: 5", "tel:1133334444,5"],
    ["11 3333-4444, 7", "tel:1133334444,7"],
    ["11 9999-0000 / 11 8888-7777", "tel:1199990000"],
    ["11 9999-0000/11 8888-7777", "tel:1199990000"],
    ["11 9999-0000 ou 8888-7777", "tel:1199990000"],
    ["11 9999-0000 e 8888-7777", "tel:1199990000"],
    ["11 9999-0000, 11 8888-7777", "tel:1199990000"],
    ["0xx11 3333-4444", "tel:01133334444"],
    ["0XX11 3333-4444 ramal 3", "tel:01133334444,3"],
    ["Tel: (11) 3333-4444 (recepção)", "tel:1133334444"],
    ["11999;phone-context=x?y#z", "tel:11999"],
  ])("dials %j as %s", async (number, expected) => {
    // What follows a separator decides the result: "11 3333-4444, 7" dials 7 as an extension,
    // while in "11 9999-0000, 11 8888-7777" a whole second number follows and is dropped. An x is
    // not always an extension mark either: "0xx11" loses its two letters and becomes 011.
    await new LaunchService().openPhoneCall(number);
    await flush();
    expect(launcher.opened).toEqual([expected]);
  });

  // A mail with extra fields or a second recipient is refused whole, not cut down to its first
  // address. Phone and SMS input is refused when no digit is left to dial.
  it.each([
    ["a mail with added fields", (s: LaunchService) => s.openMail("a@b.com?bcc=x@y.com&body=pague")],
    ["two mails", (s: LaunchService) => s.openMail("a@b.com,c@d.com")],
    ["a mail without a domain", (s: LaunchService) => s.openMail("ana@")],
    ["a phone without digits", (s: LaunchService) => s.openPhoneCall("javascript:alert()")],
    ["an sms without digits", (s: LaunchService) => s.openSms("")],
  ])("opens nothing for %s", async (_, launch) => {
    await launch(new LaunchService());
    await flush();
    expect(launcher.opened).toEqual([]);
  });

  // These texts hold characters with a meaning in a query. An unescaped "&phone=" would add a
  // second phone key, "#" would start a fragment, and "+" would be read back as a space.
  it.each([
    "Aula às 7h & depois",
    "Promoção #1 de março",
    "desconto=10%&phone=5599999999999",
    "1+1 = 2",
    "Ação, atenção: ÇÃO/ão?",
  ])("WhatsApp carries %j whole as the text, without touching the number", async (message) => {
    await new LaunchService().openWhatsApp("(11) 98765-4321", "55", { message });
    await flush();
    // Only the first "?" separates the query, so the rest is joined again and a raw "?" in the
    // message would not be cut off here.
    const query = new URLSearchParams(launcher.opened[0].split("?").slice(1).join("?"));
    expect([...query.keys()]).toEqual(["phone", "text"]);
    expect([query.get("phone"), query.get("text")]).toEqual(["5511987654321", message]);
  });

  // The first three are addresses with schemes other than http and https; the last is not a URL at
  // all.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://x", "not an address"])(
    "openLink refuses %s",
    async (address) => {
      await new LaunchService().openLink(address);
      expect(launcher.opened).toEqual([]);
    },
  );

  it("opens a link for an outside application in the platform's own browser when it has one", async () => {
    const browser: string[] = [];
    const openBrowser = (url: string) => Promise.resolve(void browser.push(url));
    // Adds openBrowser to the fake already in use, so both routes are recorded side by side. Only
    // the external mode takes the browser, and it still refuses a script address. The plain link
    // goes through openUrl although a browser is available.
    setLauncherPlatform(Object.assign(launcher, { openBrowser }));
    await new LaunchService().openLink("https://sso.example.com/entrar", { mode: "externalApplication" });
    await new LaunchService().openLink("javascript:alert(1)", { mode: "externalApplication" });
    await new LaunchService().openLink("https://example.com");
    await flush();
    expect(browser).toEqual(["https://sso.example.com/entrar"]);
    expect(launcher.opened).toEqual(["https://example.com"]);
  });

  it("does nothing when the platform cannot open the address", async () => {
    // canOpenUrl now answers false. The awaited calls must still resolve, since a rejection would
    // fail the test before the final check.
    launcher.refuse = true;
    const service = new LaunchService();
    await service.openPhoneCall("1");
    await service.openWhatsApp("1", "55");
    await service.openLink("https://example.com");
    await flush();
    expect(launcher.opened).toEqual([]);
  });
});
