/** Hands an address (a data or blob address) to the browser's downloads under the name given. */
export function downloadInBrowser(href: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
}
