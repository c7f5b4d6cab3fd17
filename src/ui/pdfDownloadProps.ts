/** What both download starters take: the document to hand to the device's own downloads. */
export interface PdfDownloadProps {
  uri: string;
}

/** The name the saved file gets: the last part of the address's path, as a .pdf file. */
export function downloadFileName(uri: string): string {
  let name = '';
  try {
    name = decodeURIComponent(new URL(uri).pathname.split('/').pop() ?? '');
  } catch {
    name = '';
  }
  name = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim();
  if (name === '') name = 'document';
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}
