/*
 * Renders the contact page inside a page stack and checks it through its accessible roles and
 * names. The database and the toast are replaced, so a send ends in an array and a mock that the
 * tests can compare whole. A fresh page and an empty array are set up before each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SettingsDataModel } from "../models/settingsData";
import { PageStackProvider } from "../navigation/pageStack";
import { setDefaultDatabase } from "../platform/database/defaultDatabase";
import { showToast } from "../ui/showToast";
import { ContactUsPage } from "./ContactUsPage";

vi.mock("./duelAnimation", () => ({ playDuel: () => ({ stop: () => {} }) }));
// Calls are not cleared here. The last test expects exactly one, which holds because the empty
// send stops at validation and shows no toast.
vi.mock("../ui/showToast", () => ({ showToast: vi.fn() }));

let written: { name: string; fields: Readonly<Record<string, unknown>> }[];

// The database has to be in place before a send, which looks it up outside the page's props.
beforeEach(() => {
  written = [];
  setDefaultDatabase({
    watchCollection: () => () => {},
    addDocument: async (name, fields) => {
      written.push({ name, fields });
    },
  });
  render(<PageStackProvider home={<ContactUsPage record={new SettingsDataModel()} />} />);
});

/**
 * These are functions so that each use queries the current DOM, and only inside the Contact Us
 * page.
 */
const page = () => screen.getByRole("main", { name: "Contact Us" });
const field = (label: string) => within(page()).getByRole("textbox", { name: label });
const send = () => fireEvent.click(within(page()).getByRole("button", { name: "Send" }));

// Names and texts compare whole and case by case.
describe("the Contact Us screen's texts, letter for letter", () => {
  it.each([
    ["heading", "GET IN TOUCH"],
    ["form", "Get in touch"],
    ["textbox", "Name"],
    ["textbox", "Email"],
    ["textbox", "Message"],
    ["button", "Instagram"],
    ["button", "Facebook"],
    ["button", "Website"],
    ["button", "Twitter"],
    ["button", "YouTube"],
    ["button", "Close"],
    ["button", "Send"],
  ])("shows the %s named %j", (role, name) => {
    expect(within(page()).getByRole(role, { name })).toBeInTheDocument();
  });

  it('shows "Follow us on" above the links', () => {
    expect(within(page()).getByText("Follow us on")).toBeInTheDocument();
  });

  it("names each empty field's fault under it on a send", () => {
    send();
    for (const [label, fault] of [
      ["Name", "Enter your name"],
      ["Email", "Enter your email"],
      ["Message", "Enter your awesome message"],
    ] as const) {
      expect(field(label)).toHaveAccessibleDescription(fault);
    }
    // The page returns on the first validation fault, before it calls sendContact.
    expect(written).toEqual([]);
  });

  it('stores the text as "Name", "Email" and "Messsage" and thanks the sender', () => {
    fireEvent.input(field("Name"), { target: { value: "Ada" } });
    fireEvent.input(field("Email"), { target: { value: "ada@example.org" } });
    fireEvent.input(field("Message"), { target: { value: "Hello" } });
    send();
    // Read straight after the click with no await, so the write and the toast both have to happen
    // before sendContact first yields.
    expect(written).toEqual([
      { name: "Contact Us", fields: { Name: "Ada", Email: "ada@example.org", Messsage: "Hello" } },
    ]);
    expect(vi.mocked(showToast).mock.calls).toEqual([["Thanks for your message, we got it"]]);
  });
});
