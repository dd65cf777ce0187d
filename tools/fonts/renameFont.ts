// Gives a TrueType/OpenType file another family name in its name table. The SIL OFL lets a
// modified font (a subset is one) be shipped only under a name other than its Reserved Font
// Name; the copyright and licence records, which name it, stay as they are.

interface FontName {
  family: string;
  style: string;
}

function checksum(data: Buffer, offset: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let j = 0; j < 4; j++)
      word = (word << 8) | (i + j < length ? (data[offset + i + j] ?? 0) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

const isUtf16 = (platform: number): boolean => platform === 0 || platform === 3;

function encode(text: string, platform: number): Buffer {
  if (!isUtf16(platform)) return Buffer.from(text, "latin1");
  const bytes = Buffer.from(text, "utf16le");
  return bytes.swap16();
}

function decode(bytes: Buffer, platform: number): string {
  if (!isUtf16(platform)) return bytes.toString("latin1");
  return Buffer.from(bytes).swap16().toString("utf16le");
}

/** The names a browser, a font menu or a PDF shows for the face. */
function namesFor(family: string, style: string, version: string): Map<number, string> {
  const postScript = `${family.replaceAll(" ", "")}-${style.replaceAll(" ", "")}`;
  return new Map([
    [1, `${family} ${style}`],
    [3, `${version};${postScript}`],
    [4, `${family} ${style}`],
    [6, postScript],
    [16, family],
    [17, style],
  ]);
}

/** The name table `name` with the family and style `to` names. */
function renamedNameTable(name: Buffer, { family, style }: FontName): Buffer {
  const format = name.readUInt16BE(0);
  if (format !== 0) throw new Error(`name table format ${format} is not handled`);
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records = Array.from({ length: count }, (_, i) => {
    const at = 6 + i * 12;
    const platform = name.readUInt16BE(at);
    const length = name.readUInt16BE(at + 8);
    const offset = storage + name.readUInt16BE(at + 10);
    return {
      platform,
      encoding: name.readUInt16BE(at + 2),
      language: name.readUInt16BE(at + 4),
      id: name.readUInt16BE(at + 6),
      bytes: name.subarray(offset, offset + length),
    };
  });
  const versionRecord = records.find((record) => record.id === 5);
  const version = versionRecord
    ? (decode(versionRecord.bytes, versionRecord.platform)
        .replace(/^Version\s*/, "")
        .split(";")[0] ?? "1.0")
    : "1.0";
  const names = namesFor(family, style, version);
  const strings = records.map((record) => {
    const replacement = names.get(record.id);
    return replacement === undefined ? record.bytes : encode(replacement, record.platform);
  });
  const header = Buffer.alloc(6 + count * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(count, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + i * 12;
    const bytes = strings[i] as Buffer;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.id, at + 6);
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...strings]);
}

/**
 * The TrueType or OpenType file `sfnt` with the family and style name `to`, its checksums
 * recomputed.
 */
export function renameFont(sfnt: Buffer, to: FontName): Buffer {
  const count = sfnt.readUInt16BE(4);
  const tables = Array.from({ length: count }, (_, i): { tag: string; data: Buffer } => {
    const at = 12 + i * 16;
    const tag = sfnt.toString("latin1", at, at + 4);
    const offset = sfnt.readUInt32BE(at + 8);
    const length = sfnt.readUInt32BE(at + 12);
    return { tag, data: Buffer.from(sfnt.subarray(offset, offset + length)) };
  });
  const name = tables.find((table) => table.tag === "name");
  if (!name) throw new Error("The font has no name table");
  name.data = renamedNameTable(name.data, to);
  const head = tables.find((table) => table.tag === "head");
  if (!head) throw new Error("The font has no head table");
  head.data.writeUInt32BE(0, 8);

  const directory = 12 + count * 16;
  const padded = (length: number): number => (length + 3) & ~3;
  const total = tables.reduce((sum, table) => sum + padded(table.data.length), directory);
  const out = Buffer.alloc(total);
  sfnt.copy(out, 0, 0, 12);
  let offset = directory;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    out.write(table.tag, at, "latin1");
    out.writeUInt32BE(checksum(table.data, 0, table.data.length), at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
    table.data.copy(out, offset);
    offset += padded(table.data.length);
  });
  const headAt = out.readUInt32BE(12 + tables.indexOf(head) * 16 + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out, 0, out.length)) >>> 0, headAt + 8);
  return out;
}
