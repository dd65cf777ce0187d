import { expect, test } from "@playwright/test";
import { layEarlierDatabase } from "../src/test/earlierDatabase";

test.describe("the embedded store in a real browser", () => {
  test("starts on the database an earlier version of the app left, and keeps its data", async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // A page of the same origin that opens no database, to lay out the earlier one first.
    await page.goto("/e2e/harness/toast.html");
    await page.evaluate(layEarlierDatabase, {
      version: 10,
      rows: [
        {
          collection: "Setting Data",
          id: "Google Play Store Id",
          fields: { "Store Id": "com.kept.earlier" },
        },
      ],
    });

    await page.goto("/e2e/harness/settingsStream.html");
    const events = page
      .getByRole("list", { name: "Stream events", exact: true })
      .getByRole("listitem");
    await expect(events).toHaveCount(1);
    // Only the kept document: the seed's social links were never added to it.
    await expect(events.first()).toHaveText(
      'record {"instagram":null,"facebook":null,"twitter":null,"youtube":null,"website":null,"playStoreId":"com.kept.earlier"}',
    );

    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start Sorting", exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
