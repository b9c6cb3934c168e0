/** The web share sheet with the file when the browser offers one, else a download of the file. */
export async function shareFileInBrowser(file: File, title?: string, text?: string): Promise<void> {
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (nav.share && nav.canShare?.({ files: [file] })) {
    await nav.share({ files: [file], ...(title ? { title } : {}), ...(text ? { text } : {}) });
    return;
  }
  const url = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.click();
  } finally {
    URL.revokeObjectURL(url);
  }
}
