import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid 8-bit greyscale PNG, each pixel's grey (0 black to 255 white) from `grey`. */
export function greyPng(width: number, height: number, grey: (x: number, y: number) => number): Uint8Array<ArrayBuffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // bit depth 8, greyscale, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = Math.max(0, Math.min(255, Math.round(grey(x, y))));
    }
  }
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}

/** A signature-like pen stroke on white, as the signature pad exports it. */
export function signaturePng(): Uint8Array<ArrayBuffer> {
  const width = 300;
  const height = 100;
  return greyPng(width, height, (x, y) => {
    const stroke = 50 + 28 * Math.sin(x / 17) * Math.cos(x / 41);
    return x > 20 && x < width - 20 && Math.abs(y - stroke) < 2.2 ? 51 : 255;
  });
}

/** A small photographed-receipt stand-in: grey lines of "text" on white. */
export function receiptPng(): Uint8Array<ArrayBuffer> {
  return greyPng(120, 160, (x, y) => (y % 16 < 3 && x > 12 && x < 108 - (y % 48) ? 90 : 250));
}

export function pngDataUrl(png: Uint8Array): string {
  return 'data:image/png;base64,' + Buffer.from(png).toString('base64');
}
