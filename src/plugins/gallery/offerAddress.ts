/**
 * Offers the file at `url` as a download from its own address, for a picture the page may show
 * but not read: the browser fetches and saves it itself.
 */
export function offerAddress(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  // A host of another origin has the browser open the picture instead; the user saves it there.
  link.target = '_blank';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
