import QRCode from 'qrcode';

// Luma of a white and a black module (video range); the chroma planes stay grey.
const white = 235;
const black = 16;

/**
 * One frame of a YUV4MPEG2 (C420) video for Chromium's fake camera: a QR code of `text` centred
 * on white, or a plain white frame when `text` is null. Chromium plays the file in a loop.
 */
export function qrCodeVideo(text: string | null, width = 640, height = 480): Buffer {
  const luma = Buffer.alloc(width * height, white);
  if (text !== null) {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const quietZone = 4;
    const side = modules.size + 2 * quietZone;
    const scale = Math.floor((Math.min(width, height) * 0.8) / side);
    const left = Math.floor((width - side * scale) / 2) + quietZone * scale;
    const top = Math.floor((height - side * scale) / 2) + quietZone * scale;
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) {
          const start = (top + row * scale + y) * width + left + col * scale;
          luma.fill(black, start, start + scale);
        }
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\n`),
    Buffer.from('FRAME\n'),
    luma,
    chroma,
  ]);
}
