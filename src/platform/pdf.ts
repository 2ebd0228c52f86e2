import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { openInViewer } from './fileViewer';
import { withInertPolicy } from './inertHtml';
import type { PdfModule } from './types';

export const pdf: PdfModule = {
  async htmlToPdf(html, fileName, width, height) {
    // S4: the converter renders the server's page too, so it gets the view's script policy.
    const { uri } = await printToFileAsync({ html: withInertPolicy(html), width, height });
    // The converter picks a random name; the file is kept under the caller's name instead, so that
    // each save replaces the last one.
    const target = new File(Paths.cache, `${fileName}.pdf`);
    if (target.exists) target.delete();
    new File(uri).move(target);
    return target.uri;
  },
  async openPdf(location) {
    await openInViewer(new File(location), 'application/pdf');
  },
};
