import { registerPlugin } from '@capacitor/core';

/** Android PDF preview; only Android builds call it. */
export interface PdfViewPlugin {
  /** Shows the PDF at `value` natively; the answer is not read. */
  preview(options: { value: string }): Promise<unknown>;
}

export const PDFView = registerPlugin<PdfViewPlugin>('PDFView', {
  // The browser has no native preview: the call answers with its argument and shows nothing.
  web: () => ({ preview: async (options: { value: string }) => options }),
});
