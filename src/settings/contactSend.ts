import { contactFieldLimits } from "../platform/database/contactRules";
import { ContactUsDbService } from "../service/database/contactDbService";
import { showToast } from "../ui/showToast";

export interface ContactForm {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

/** Each field's validation message, or null where it passes. */
export type ContactErrors = { readonly [field in keyof ContactForm]: string | null };

/** Longest text each field takes, in UTF-16 code units: the store refuses anything longer. */
export const contactInputLimits: { readonly [field in keyof ContactForm]: number } = {
  name: contactFieldLimits.Name,
  email: contactFieldLimits.Email,
  message: contactFieldLimits.Messsage,
};

export const THANKS_TOAST = "Thanks for your message, we got it";
export const FAILED_TOAST = "Sorry, your message could not be sent. Please try again.";

/** Every rule runs, so every empty field gets its message at once; blanks are text and pass. */
export function validateContact({ name, email, message }: ContactForm): ContactErrors {
  return {
    name: name === "" ? "Enter your name" : null,
    email: email === "" ? "Enter your email" : null,
    message: message === "" ? "Enter your awesome message" : null,
  };
}

export function hasErrors(errors: ContactErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.message !== null;
}

export interface SendDependencies {
  readonly contactUs: (name: string, email: string, message: string) => Promise<void>;
  readonly toast: (message: string) => void;
}

const defaultDependencies: SendDependencies = {
  contactUs: (name, email, message) => new ContactUsDbService().contactUs(name, email, message),
  toast: showToast,
};

/**
 * Hands the message to the store and thanks the sender at once, without waiting: the hosted
 * store queues writes while offline, so a pending write is no failure. Only a write the store
 * rejects is reported, with a second toast. The returned promise settles with the write; the
 * screen leaves it unwatched, so a rejection still reaches the report of uncaught errors.
 */
export function sendContact(
  { name, email, message }: ContactForm,
  { contactUs, toast }: SendDependencies = defaultDependencies,
): Promise<void> {
  const write = contactUs(name, email, message);
  toast(THANKS_TOAST);
  return write.catch((error: unknown) => {
    toast(FAILED_TOAST);
    throw error;
  });
}
