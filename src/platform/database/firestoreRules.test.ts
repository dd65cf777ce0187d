// @vitest-environment node
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emojiLengthCases } from "../../test/contactLengthCases";
import { emulatorAdmin } from "../../test/firestoreEmulatorAdmin";
import { quietRefusedWrites } from "../../test/quietRefusedWrites";
import { contactFieldLimits } from "./contactRules";
import { type FirestoreDatabase, openFirestoreDatabase } from "./firestoreDatabase";

// firestore.rules as the app meets them: a client without any sign-in, against the emulator
// that the test command starts with those rules.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? "";
/**
 * Differs from the project id of the Firestore contract tests, "demo-sortiva". The emulator keeps
 * documents apart by project, so the two suites do not see each other's data when they share one
 * emulator.
 */
const projectId = "demo-sortiva-rules";

/**
 * Document ids mapped to their fields. Keep the ids in ascending order: the last test compares
 * these entries with a listing, which Firestore returns sorted by document id.
 */
const settings = {
  "Google Play Store Id": { "Store Id": "com.quillon.sortiva" },
  "Social Media": { Website: "https://sortiva.app", Youtube: "https://www.youtube.com/@sortiva" },
};
/**
 * A message the rules accept, and the base the refused variants are spread from. The key
 * "Messsage" has three s on purpose here: the rules want that spelling, and a case below shows
 * "Message" being refused.
 */
const message = { Name: "Ada", Email: "ada@example.org", Messsage: "Hello" };
/**
 * A fixed id, so that a newly added message, which gets a generated id, can be told from the
 * seeded one.
 */
const storedMessageId = "kept-message";
/**
 * The collections compared before and after each refused attempt. A write to a top-level
 * collection left out of this list would go unnoticed, so extend it along with the attempts.
 */
const collections = ["Contact Us", "Setting Data", "Feedback"] as const;

// A real server over the network, slower than the rest on a busy machine.
describe.skipIf(!emulatorHost)(
  "firestore.rules for a client that is not signed in",
  { timeout: 20_000 },
  () => {
    // Seeds and reads the stored documents independently of the client, which may neither list
    // messages nor touch "Feedback" and so could not show what is really stored.
    const admin = emulatorAdmin(emulatorHost, projectId);
    let client: FirestoreDatabase;

    // Maps each collection name to its stored documents. Taken before and after an attempt, two
    // such snapshots show whether anything changed, whichever collection was hit.
    const everything = async () =>
      Object.fromEntries(
        await Promise.all(collections.map(async (name) => [name, await admin.documents(name)])),
      );

    // Each refusal is asserted below; the SDK's own warnings about them would only be noise.
    beforeAll(() => quietRefusedWrites());

    // One client serves all cases, since opening it is slow. The memory cache keeps nothing from
    // earlier runs.
    beforeAll(async () => {
      const [host = "", port = ""] = emulatorHost.split(":");
      client = await openFirestoreDatabase({
        config: { apiKey: "test-api-key", projectId },
        emulator: { host, port: Number(port) },
        cache: "memory",
        appName: "rules",
      });
    });

    afterAll(() => client.close());

    // Clearing comes first because an accepted message stays stored: without it, the next accepted
    // case would find three documents instead of two. The "Feedback" document gives the reading
    // attempts something that does exist.
    beforeEach(async () => {
      await admin.clear();
      for (const [id, fields] of Object.entries(settings)) {
        await admin.setDocument("Setting Data", id, fields);
      }
      await admin.setDocument("Contact Us", storedMessageId, message);
      await admin.setDocument("Feedback", "one", { Text: "kept" });
    });

    // One character past the limit, while the helper below stops exactly on it: for a limit of 100
    // they give 101 and 100. An "x" has length one however text is counted; emoji, where the
    // counts differ, have their own cases.
    const over = (key: keyof typeof contactFieldLimits) => "x".repeat(contactFieldLimits[key] + 1);
    const at = (key: keyof typeof contactFieldLimits) => "x".repeat(contactFieldLimits[key]);

    it.each<readonly [string, "accepted" | "refused", Record<string, unknown>]>([
      ["exactly three strings", "accepted", message],
      ["blanks only", "accepted", { Name: " ", Email: "  ", Messsage: "\n\t " }],
      [
        "values at the limits",
        "accepted",
        { Name: at("Name"), Email: at("Email"), Messsage: at("Messsage") },
      ],
      ["an extra key", "refused", { ...message, Phone: "555" }],
      ["a missing key", "refused", { Name: "Ada", Email: "ada@example.org" }],
      [
        "a key spelt with two s",
        "refused",
        { Name: "Ada", Email: "ada@example.org", Message: "Hi" },
      ],
      ["a number", "refused", { ...message, Name: 42 }],
      ["a null", "refused", { ...message, Email: null }],
      ["a map", "refused", { ...message, Messsage: { text: "Hi" } }],
      ["an over-long name", "refused", { ...message, Name: over("Name") }],
      ["an over-long address", "refused", { ...message, Email: over("Email") }],
      ["an over-long message", "refused", { ...message, Messsage: over("Messsage") }],
      ...emojiLengthCases,
    ])("a new message with %s is %s", async (_case, outcome, fields) => {
      const before = await admin.documents("Contact Us");
      // Left unawaited so that each branch can settle it in its own way: a plain await for an
      // accepted write, an asserted rejection for a refused one.
      const adding = addDoc(collection(client.firestore, "Contact Us"), fields);
      if (outcome === "accepted") {
        await adding;
        const after = await admin.documents("Contact Us");
        expect(after).toHaveLength(2);
        // The seeded message plus the new one make two; the one without the seeded id must hold
        // exactly the fields sent.
        expect(after.find((stored) => stored.id !== storedMessageId)?.fields).toStrictEqual(fields);
      } else {
        await expect(adding).rejects.toMatchObject({ code: "permission-denied" });
        expect(await admin.documents("Contact Us")).toEqual(before);
      }
    });

    // Functions rather than constants, because the table below is built while tests are collected,
    // before beforeAll has assigned the client.
    const contact = () => doc(client.firestore, "Contact Us", storedMessageId);
    const social = () => doc(client.firestore, "Setting Data", "Social Media");

    // Each attempt is a function, so it starts inside its test, after the snapshot of the stored
    // documents has been taken.
    it.each<readonly [string, () => Promise<unknown>]>([
      ["reading a message", () => getDoc(contact())],
      ["listing the messages", () => getDocs(collection(client.firestore, "Contact Us"))],
      ["updating a message", () => updateDoc(contact(), { Name: "Eve" })],
      ["replacing a message", () => setDoc(contact(), { ...message, Name: "Eve" })],
      ["deleting a message", () => deleteDoc(contact())],
      [
        "creating a settings document",
        () => setDoc(doc(client.firestore, "Setting Data", "New"), { "Store Id": "com.evil" }),
      ],
      [
        "adding a settings document",
        () => addDoc(collection(client.firestore, "Setting Data"), { "Store Id": "com.evil" }),
      ],
      [
        "updating a settings document",
        () => updateDoc(social(), { Website: "https://evil.example" }),
      ],
      [
        "replacing a settings document",
        () => setDoc(social(), { Website: "https://evil.example" }),
      ],
      ["deleting a settings document", () => deleteDoc(social())],
      ["reading another collection", () => getDoc(doc(client.firestore, "Feedback", "one"))],
      ["listing another collection", () => getDocs(collection(client.firestore, "Feedback"))],
      [
        "writing another collection",
        () => addDoc(collection(client.firestore, "Feedback"), message),
      ],
      [
        "a message in a nested collection",
        () =>
          addDoc(collection(client.firestore, "Contact Us", storedMessageId, "Replies"), message),
      ],
    ])("%s is refused and changes nothing", async (_case, attempt) => {
      const before = await everything();
      await expect(attempt()).rejects.toMatchObject({ code: "permission-denied" });
      // The error code alone tells what the client was told; this comparison shows that the server
      // kept its data too.
      expect(await everything()).toEqual(before);
    });

    it("lets anyone read the settings, one by one and as a whole", async () => {
      expect((await getDoc(social())).data()).toEqual(settings["Social Media"]);
      const listed = await getDocs(collection(client.firestore, "Setting Data"));
      expect(listed.docs.map((each) => [each.id, each.data()])).toEqual(Object.entries(settings));
    });
  },
);
