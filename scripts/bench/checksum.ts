/** The starting value of an FNV-1a checksum. */
export const FNV_OFFSET = 0x811c9dc5;

/** FNV-1a over the text of every result, so that any changed number changes the sum. */
export function fnv1a(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export function checksumText(hash: number): string {
  return hash.toString(16).padStart(8, '0');
}
