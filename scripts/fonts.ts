// Writes the Montserrat faces the app uses: TTF files named by family for the native builds
// (Android takes a face's family from its file name, iOS from the name inside the file, and both
// read the same text), and WOFF2 files for the web build. Run with `npm run fonts`.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

import { fontFaces } from '../src/app/fontFaces';

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat');

async function main(): Promise<void> {
  mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  mkdirSync(path.join(root, 'public', 'fonts'), { recursive: true });
  for (const face of fontFaces) {
    const ttf = path.join(source, face.packageFile);
    copyFileSync(ttf, path.join(root, 'assets', 'fonts', `${face.family}.ttf`));
    const woff2 = await compress(readFileSync(ttf));
    writeFileSync(path.join(root, 'public', 'fonts', `${face.family}.woff2`), woff2);
    console.log(`${face.family}: ${woff2.length} bytes of WOFF2`);
  }
}

void main();
