// Runs once before the unit tests: without an emulator, the hosted store's cases are skipped,
// and the run says so in a line rather than leaving a bare count.
export default function setup() {
  if (!process.env.FIRESTORE_EMULATOR_HOST)
    console.log(
      "Firestore emulator cases skipped: FIRESTORE_EMULATOR_HOST is not set (npm test starts an emulator for them)",
    );
}
