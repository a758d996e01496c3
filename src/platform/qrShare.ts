// Resolved per platform by the bundler (qrShare.native.ts, qrShare.web.ts); this file gives the types.
export { shareQrImage } from './qrShare.native';
