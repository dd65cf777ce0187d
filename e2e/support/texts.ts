// Texts the app shows and addresses it opens, exactly as given, for the browser tests and the
// engine journeys alike.

export const WELCOME =
  "Welcome Sortiva\n\nDeveloped By ~ Quillon \n\nDeveloped With ♥ \n\nVersion : 2.1.0 \n\nRandomizeing Done";
export const THANKS = "Thanks for your message, we got it";
export const SORRY = "Sorry, your message could not be sent. Please try again.";
export const SCREEN_FAILED = "Sorry, this screen could not be opened. Please try again.";
/** The store page for a store id: this prefix, then the id. */
export const STORE_PAGE_PREFIX = "https://play.google.com/store/apps/details?id=";
/** The store page of the seeded settings. */
export const STORE_PAGE = `${STORE_PAGE_PREFIX}com.quillon.sortiva`;
