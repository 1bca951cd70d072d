// Splits text into lines at "\n", "\r" or "\r\n", however the chunks fall: a "\r" at the
// end of one chunk and "\n" at the start of the next are one line break. Line breaks are
// found with indexOf (each position is searched once), not by looking at every character
// in script; only the unfinished line is kept.

export class LineSplitter {
  private _partial = '';
  private _skipLf = false;

  /** Feeds a chunk; calls `line` for every finished line. */
  push(chunk: string, line: (text: string) => void): void {
    const n = chunk.length;
    let start = 0;
    if (this._skipLf && n > 0) {
      this._skipLf = false;
      if (chunk.charCodeAt(0) === 10) start = 1;
    }
    let lf = chunk.indexOf('\n', start);
    let cr = chunk.indexOf('\r', start);
    while (lf >= 0 || cr >= 0) {
      const isCr = cr >= 0 && (lf < 0 || cr < lf);
      const at = isCr ? cr : lf;
      const piece = chunk.slice(start, at);
      line(this._partial === '' ? piece : this._partial + piece);
      this._partial = '';
      start = at + 1;
      if (isCr) {
        if (start < n) {
          if (chunk.charCodeAt(start) === 10) start++;
        } else {
          this._skipLf = true;
        }
        cr = chunk.indexOf('\r', start);
        if (lf >= 0 && lf < start) lf = chunk.indexOf('\n', start);
      } else {
        lf = chunk.indexOf('\n', start);
      }
    }
    if (start < n) this._partial += chunk.slice(start);
  }

  /** The end of the text: an unfinished last line still counts as a line. */
  close(line: (text: string) => void): void {
    if (this._partial !== '') line(this._partial);
    this._partial = '';
    this._skipLf = false;
  }
}
