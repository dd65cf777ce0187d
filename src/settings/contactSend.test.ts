import { describe, expect, it, vi } from "vitest";
import { unavailableDatabase } from "../platform/database/unavailableDatabase";
import { ContactUsDbService } from "../service/database/contactDbService";
import { deferred } from "../test/deferred";
import { FAILED_TOAST, hasErrors, sendContact, THANKS_TOAST, validateContact } from "./contactSend";

describe("validateContact", () => {
  it.each([
    [
      { name: "", email: "", message: "" },
      { name: "Enter your name", email: "Enter your email", message: "Enter your awesome message" },
    ],
    [
      { name: "Ada", email: "", message: "Hi" },
      { name: null, email: "Enter your email", message: null },
    ],
    [
      { name: "   ", email: " ", message: "\n" },
      { name: null, email: null, message: null },
    ],
    [
      { name: "Ada", email: "not an address", message: "Hi" },
      { name: null, email: null, message: null },
    ],
  ])("%j gives %j", (form, expected) => {
    const errors = validateContact(form);
    expect(errors).toEqual(expected);
    expect(hasErrors(errors)).toBe(Object.values(expected).some((e) => e !== null));
  });
});

describe("sendContact", () => {
  const form = { name: " Ada ", email: "ada@example.org", message: "Hello" };

  it("thanks at once, before the write settles, with the values as typed", async () => {
    const write = deferred<void>();
    const contactUs = vi.fn(() => write.promise);
    const toast = vi.fn();
    const sent = sendContact(form, { contactUs, toast });
    expect(contactUs).toHaveBeenCalledExactlyOnceWith(" Ada ", "ada@example.org", "Hello");
    expect(toast.mock.calls).toEqual([[THANKS_TOAST]]);

    write.resolve();
    await sent;
    expect(toast.mock.calls).toEqual([[THANKS_TOAST]]);
  });

  it("a send to a store that could not be opened gets the failure toast", async () => {
    const toast = vi.fn();
    const service = new ContactUsDbService(unavailableDatabase(new Error("no IndexedDB")));
    const sent = sendContact(form, {
      contactUs: (name, email, message) => service.contactUs(name, email, message),
      toast,
    });
    await expect(sent).rejects.toThrow("could not be opened");
    expect(toast.mock.calls).toEqual([[THANKS_TOAST], [FAILED_TOAST]]);
  });

  it("a rejected write shows the failure toast and passes the store's error on", async () => {
    const write = deferred<void>();
    const toast = vi.fn();
    const sent = sendContact(form, { contactUs: () => write.promise, toast });
    const refused = new Error("Missing or insufficient permissions");
    write.reject(refused);
    await expect(sent).rejects.toBe(refused);
    expect(toast.mock.calls).toEqual([[THANKS_TOAST], [FAILED_TOAST]]);
  });
});
