// Placeholder until the About screen lands; the settings screen pushes this export.
export function AboutPage() {
  return <main aria-label="About" />;
}
