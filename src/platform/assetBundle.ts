/** A file of the asset bundle could not be read (missing, or the request failed). */
export class AssetLoadError extends Error {
  override name = "AssetLoadError";
}

/** The bytes of a file of the asset bundle ("assets/rive/android-fun.riv"). */
export async function loadAsset(path: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  } catch (error) {
    throw new AssetLoadError(`${path} could not be requested`, { cause: error });
  }
  if (!response.ok) throw new AssetLoadError(`${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
