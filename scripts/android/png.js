// Reads the pixels of a PNG file (8-bit grey, grey+alpha, RGB, RGBA or palette; not interlaced):
// enough to tell what Android would draw from a notification icon, with Node built-ins only.
const { Buffer } = require('node:buffer');
const { inflateSync } = require('node:zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Bytes per pixel by PNG colour type at bit depth 8. A palette image has one, the index; a type
 * not listed here is refused further down.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * The PNG Paeth predictor: of left, up and upper left, the one nearest to a + b - c, with ties
 * going to a, then b. For 10, 20 and 12 the estimate is 18, so it returns 20.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// { width, height, rgba } with four bytes a pixel.
function readPng(bytes) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let header;
  let palette;
  let transparency;
  // The compressed stream may be split over several IDAT chunks at any byte, so the pieces are
  // kept in file order and joined before inflating.
  const data = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlaced: body[12] !== 0,
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Steps over length, type and CRC (4 bytes each) and the body. Chunks of other types are
    // passed over the same way.
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const channels = CHANNELS[header.colour];
  if (header.depth !== 8 || !channels || header.interlaced) {
    throw new Error(
      `unsupported PNG (bit depth ${header.depth}, colour type ${header.colour}${header.interlaced ? ', interlaced' : ''})`,
    );
  }
  const { width, height } = header;
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixels in a line. An inflated line is one longer, for the filter byte in front.
  const stride = width * channels;
  const lines = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the decoded output, not from the raw line, so lines must be done top
      // to bottom and bytes left to right. Outside the image they count as 0.
      const left = x >= channels ? lines[y * stride + x - channels] : 0;
      const up = y > 0 ? lines[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? lines[(y - 1) * stride + x - channels] : 0;
      // The filter byte, 0 to 4, picks none, left, up, average or Paeth; any other value gives
      // undefined and throws.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Filtering works modulo 256: 250 + 10 gives 4.
      lines[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const px = lines.subarray(i * channels, (i + 1) * channels);
    let pixel;
    if (header.colour === 0) pixel = [px[0], px[0], px[0], 255];
    else if (header.colour === 4) pixel = [px[0], px[0], px[0], px[1]];
    else if (header.colour === 2) pixel = [px[0], px[1], px[2], 255];
    else if (header.colour === 6) pixel = [px[0], px[1], px[2], px[3]];
    else {
      // Palette entries are three bytes each. The tRNS chunk may be shorter than the palette, and
      // entries beyond its end are opaque.
      const index = px[0];
      pixel = [
        palette[index * 3],
        palette[index * 3 + 1],
        palette[index * 3 + 2],
        transparency && index < transparency.length ? transparency[index] : 255,
      ];
    }
    rgba.set(pixel, i * 4);
  }
  return { width, height, rgba };
}

module.exports = { readPng };
