/*
 * Turns the SVG inside the captured view into a PNG at the screen's pixel density, then offers it
 * for sharing or downloads it. The picture passes from SVG text through a data URL, an image and a
 * canvas to a blob, and a failure on that path rejects the share.
 */
import type { View } from 'react-native';

import { qrImageFileName, type ShareQrImage } from './qrShare.types';

// In the browser a view is its DOM element; the code is the SVG the renderer drew inside it.
function svgOf(region: View): SVGSVGElement {
  const svg = (region as unknown as HTMLElement).querySelector('svg');
  if (!svg) throw new Error('No QR code to capture');
  return svg;
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The QR code could not be drawn'));
    image.src = source;
  });
}

async function drawPng(svg: SVGSVGElement): Promise<Blob> {
  const { width, height } = svg.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  const text = new XMLSerializer().serializeToString(svg);
  // Percent-encoding keeps a "#" in the SVG, such as a colour, from ending the data URL early as a
  // fragment.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
  const canvas = document.createElement('canvas');
  // The canvas counts device pixels: a 200 by 200 view at a ratio of 1.5 gives 300 by 300.
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the QR code on');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The PNG could not be made'))), 'image/png'),
  );
}

// Web Share with files where the browser has it, else a download of the same file.
export const shareQrImage: ShareQrImage = async (region) => {
  const file = new File([await drawPng(svgOf(region))], qrImageFileName, { type: 'image/png' });
  if (navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = qrImageFileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the blob after the click returns, so its URL is released ten
  // seconds later.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
};
