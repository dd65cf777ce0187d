/** Address of a file of the asset bundle ("assets/icons/cancel.png"), wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
