import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunch, launch } from "./urlLauncher";

const openUrl = vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>();
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl } }));

const accepted: [string, string][] = [
  ["https", "https://www.instagram.com/sortiva.app"],
  ["http", "http://sortiva.app"],
  ["mailto", "mailto:hello@sortiva.app"],
  ["upper-case scheme", "HTTPS://SORTIVA.APP/"],
  ["mixed-case scheme", "hTtP://sortiva.app"],
  ["mixed-case mailto", "MailTo:hello@sortiva.app"],
  ["encoded blank inside the path", "https://sortiva.app/a%20b"],
  ["non-Latin letters in the path", "https://sortiva.app/über"],
];

const refused: [string, string | null | undefined][] = [
  ["absent", null],
  ["undefined", undefined],
  ["empty", ""],
  ["blanks only", "   "],
  ["relative path", "/about"],
  ["relative name", "sortiva.app"],
  ["scheme-relative", "//sortiva.app"],
  ["javascript", "javascript:alert(1)"],
  ["mixed-case javascript", "JavaScript:alert(1)"],
  ["data", "data:text/html,<script>alert(1)</script>"],
  ["intent", "intent://scan/#Intent;scheme=zxing;end"],
  ["file", "file:///etc/passwd"],
  ["tel", "tel:+123456"],
  ["leading blank", " https://sortiva.app"],
  ["trailing blank", "https://sortiva.app "],
  ["leading tab", "\thttps://sortiva.app"],
  ["leading blank before javascript", " javascript:alert(1)"],
  ["line feed inside the scheme", "java\nscript:alert(1)"],
  ["tab inside the scheme", "htt\tps://sortiva.app"],
  ["leading control character", "\u0001https://sortiva.app"],
  ["unparsable host", "https://sor tiva.app"],
  ["blank inside the host", "https://exa mple.com/"],
  ["blank inside the path", "https://example.com/a b"],
  ["blank inside a mail address", "mailto:a b@example.org"],
  ["no-break space inside", "https://example.com/a\u00a0b"],
  ["line separator inside", "https://example.com/a\u2028b"],
  ["paragraph separator inside", "https://example.com/a\u2029b"],
  ["ideographic space inside", "https://example.com/a\u3000b"],
  ["vertical tab inside", "https://example.com/a\u000bb"],
  ["form feed inside", "https://example.com/a\u000cb"],
  ["control character inside", "https://example.com/a\u0001b"],
  ["delete inside", "https://example.com/a\u007fb"],
  ["C1 control character inside", "https://example.com/a\u0085b"],
  ["zero-width space inside", "https://exam\u200bple.com/"],
  ["right-to-left override inside", "https://example.com/\u202egpj.exe"],
  ["byte order mark in front", "\ufeffhttps://example.com/"],
];

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  openUrl.mockReset();
});

describe("canLaunch", () => {
  it.each(accepted)("accepts %s: %j", async (_case, url) => {
    expect(await canLaunch(url)).toBe(true);
  });

  it.each(refused)("refuses %s: %j", async (_case, url) => {
    expect(await canLaunch(url)).toBe(false);
  });
});

describe("launch", () => {
  it("opens an accepted link unchanged in a new tab without an opener on the web", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launch("HTTPS://Sortiva.app/Path?q=1");
    expect(open).toHaveBeenCalledExactlyOnceWith(
      "HTTPS://Sortiva.app/Path?q=1",
      "_blank",
      "noopener",
    );
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each(refused.filter((c): c is [string, string] => typeof c[1] === "string"))(
    "rejects %s with the launch error and opens nothing",
    async (_case, url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await expect(launch(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
    },
  );

  describe("on the native shell", () => {
    const nativeShell = () => {
      (globalThis as { Capacitor?: unknown }).Capacitor = {
        isNativePlatform: () => true,
        getPlatform: () => "android",
      };
    };

    it("hands the link to the system instead of the web view", async () => {
      nativeShell();
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      openUrl.mockResolvedValue({ completed: true });
      await launch("mailto:hello@sortiva.app");
      expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: "mailto:hello@sortiva.app" });
      expect(open).not.toHaveBeenCalled();
    });

    it("rejects when the system could not open it", async () => {
      nativeShell();
      openUrl.mockResolvedValue({ completed: false });
      await expect(launch("https://sortiva.app")).rejects.toThrow(
        "Could not launch https://sortiva.app",
      );
    });

    it("refuses a javascript link before asking the system", async () => {
      nativeShell();
      await expect(launch("javascript:alert(1)")).rejects.toThrow(
        "Could not launch javascript:alert(1)",
      );
      expect(openUrl).not.toHaveBeenCalled();
    });
  });
});
