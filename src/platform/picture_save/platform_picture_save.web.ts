import type { PictureSaver } from './picture_save';

/** A download through a link with the download attribute; the address is freed after the click. */
export const platformPictureSaver: PictureSaver = {
  async save(fileName, png) {
    const blob = new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // the browser has taken the file once the click has run
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'downloaded';
  },
};
