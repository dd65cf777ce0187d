// The converter ships no types; this is the part of its API the font tools use.
declare module "fontverter" {
  type Format = "truetype" | "sfnt" | "woff" | "woff2";
  const fontverter: {
    convert(font: Buffer, to: Format, from?: Format): Promise<Buffer>;
    detectFormat(font: Buffer): Format;
  };
  export default fontverter;
}
