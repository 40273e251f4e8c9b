// The record of a picked file that the photo queue and the request builders share.

/** A picked file. Equal only to a file with the same six fields and the very same byte buffer. */
export class LWUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array | null;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;
  readonly originalFilename: string;

  constructor(
    f: {
      name?: string | null;
      bytes?: Uint8Array | null;
      height?: number | null;
      width?: number | null;
      blurHash?: string | null;
      originalFilename?: string;
    } = {},
  ) {
    this.name = f.name ?? null;
    this.bytes = f.bytes ?? null;
    this.height = f.height ?? null;
    this.width = f.width ?? null;
    this.blurHash = f.blurHash ?? null;
    this.originalFilename = f.originalFilename ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LWUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.originalFilename === this.originalFilename
    );
  }

  toString(): string {
    const n = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
    return (
      `LWUploadedFile(name: ${n(this.name)}, bytes: ${this.bytes ? this.bytes.length : 0}, ` +
      `height: ${n(this.height)}, width: ${n(this.width)}, blurHash: ${n(this.blurHash)}, ` +
      `originalFilename: ${n(this.originalFilename)},)`
    );
  }
}
