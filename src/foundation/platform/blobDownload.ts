/** Hands a blob to the browser as a file download under `fileName`. */
export function saveBlobAsDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the save before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
