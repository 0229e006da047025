import { webOrigin } from '../../core/text/webOrigin';

/** Where the terms live on the backend host. */
export const TERMS_PATH = '/media/pages/terms_and_conditions.pdf';

/**
 * The online viewer's page for a document. The document address goes in as it is, and the
 * time suffix makes every opening ask for a fresh copy.
 */
export function viewerAddress(viewerUrl: string, document: string, nowMs: number): string {
  return `${viewerUrl}/gview?embedded=true&url=${document}?${nowMs}`;
}

export function directAddress(document: string, nowMs: number): string {
  return `${document}?${nowMs}`;
}

/** PDFs (exact lower-case ".pdf" anywhere) go through the viewer; anything else directly. */
export function showsThroughViewer(document: string): boolean {
  return document.includes('.pdf');
}

/** The origins a document view may show: the viewer service's and the backend's. */
export function documentOrigins(settings: { viewerUrl: string; baseUrl: string }): string[] {
  return [settings.viewerUrl, settings.baseUrl].flatMap((address) => webOrigin(address) ?? []);
}
