import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { PALETTE_CONTRAST_EXCEPTIONS } from "./palette";

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

const excused = (data: ContrastData | undefined) =>
  PALETTE_CONTRAST_EXCEPTIONS.some(
    ({ foreground, background }) =>
      data?.fgColor?.toLowerCase() === foreground && data?.bgColor?.toLowerCase() === background,
  );

/**
 * Runs axe on what the page shows now and fails on any serious or critical finding. With
 * `allowPalette`, contrast findings of the listed palette pairs are let through, nothing else.
 */
export async function expectNoSeriousFindings(
  page: Page,
  { allowPalette, label }: { allowPalette: boolean; label: string },
) {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            !(
              allowPalette &&
              violation.id === "color-contrast" &&
              node.any.every((check) => excused(check.data as ContrastData))
            ),
        )
        .map((node) => ({
          rule: violation.id,
          target: node.target.join(" "),
          detail: node.any.map((check) => check.message).join(" | ") || node.failureSummary,
        })),
    );
  expect(findings, `axe findings on ${label}`).toEqual([]);
}
