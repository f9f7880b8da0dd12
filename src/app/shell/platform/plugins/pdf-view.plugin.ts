import { registerPlugin } from '@capacitor/core';

/** Android PDF preview. */
export interface PdfViewPlugin {
  preview(options: { value: string }): Promise<void>;
}

export const PDFView = registerPlugin<PdfViewPlugin>('PDFView', {
  // Browsers show PDFs themselves: open the document in a new tab.
  web: () => ({
    preview: async ({ value }: { value: string }) => {
      window.open(value, '_blank', 'noopener,noreferrer');
    },
  }),
});
