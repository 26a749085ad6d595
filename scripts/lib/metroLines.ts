// Which of Metro's lines the `npm start` terminal shows: errors only. Everything else (bundling
// progress, the browser's console forwarded by Metro) stays in the web build's log file.

const ansi = /\u001b\[[0-9;]*[A-Za-z]/g;

export function plain(line: string): string {
  return line.replace(ansi, '').trimEnd();
}

/** A failed build: its first line names the file, the next one the reason. */
export function startsErrorBlock(line: string): boolean {
  return /Bundling failed/.test(line);
}

/** A line that reports an error by itself: the browser's console.error, Metro's own errors. */
export function isErrorLine(line: string): boolean {
  return /^\s*(Web|Android|iOS)\s+ERROR\b/.test(line) || /^\s*(\w*Error|error):/.test(line);
}
