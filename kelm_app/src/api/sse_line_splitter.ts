// Splits text into lines at "\n", "\r" or "\r\n", however the chunks fall: a "\r" at the
// end of one chunk and "\n" at the start of the next are one line break. Each character is
// looked at once; only the unfinished line is kept.

export class LineSplitter {
  private _partial = '';
  private _skipLf = false;

  /** Feeds a chunk; calls `line` for every finished line. */
  push(chunk: string, line: (text: string) => void): void {
    let start = 0;
    let i = 0;
    if (this._skipLf && chunk.length > 0) {
      this._skipLf = false;
      if (chunk.charCodeAt(0) === 10) start = i = 1;
    }
    for (; i < chunk.length; i++) {
      const c = chunk.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      const piece = chunk.slice(start, i);
      line(this._partial === '' ? piece : this._partial + piece);
      this._partial = '';
      if (c === 13) {
        if (i + 1 < chunk.length) {
          if (chunk.charCodeAt(i + 1) === 10) i++;
        } else {
          this._skipLf = true;
        }
      }
      start = i + 1;
    }
    if (start < chunk.length) this._partial += chunk.slice(start);
  }

  /** The end of the text: an unfinished last line still counts as a line. */
  close(line: (text: string) => void): void {
    if (this._partial !== '') line(this._partial);
    this._partial = '';
    this._skipLf = false;
  }
}

export function lineStream(): TransformStream<string, string> {
  const splitter = new LineSplitter();
  return new TransformStream<string, string>({
    transform: (chunk, controller) => splitter.push(chunk, (l) => controller.enqueue(l)),
    flush: (controller) => splitter.close((l) => controller.enqueue(l)),
  });
}
