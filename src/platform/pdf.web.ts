import { withInertPolicy } from './inertHtml';
import type { PdfModule } from './types';

const PRINT_FRAME_ID = 'pdf-print-frame';

function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);
}

// Browsers make a PDF through their print dialog ("Save as PDF"). The HTML is printed from a frame
// of its own: scripts stay off (no allow-scripts), and the frame's title is the suggested file name.
export const pdf: PdfModule = {
  htmlToPdf(html, fileName, width, height) {
    return new Promise<string>((resolve, reject) => {
      document.getElementById(PRINT_FRAME_ID)?.remove();
      const frame = document.createElement('iframe');
      frame.id = PRINT_FRAME_ID;
      frame.title = fileName;
      frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
      const page = `<title>${escapeText(fileName)}</title><style>@page{size:${width}px ${height}px;margin:0}</style>`;
      frame.srcdoc = withInertPolicy(html, page);
      frame.onload = () => {
        try {
          const printWindow = frame.contentWindow;
          if (!printWindow) throw new Error('no print window');
          printWindow.print();
          resolve(fileName);
        } catch (error) {
          reject(error);
        }
      };
      document.body.appendChild(frame);
    });
  },
  // The print dialog has already offered the file.
  async openPdf() {},
};
