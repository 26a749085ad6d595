// Which of Metro's lines the `npm start` terminal shows: errors only. Everything else (bundling
// progress, the browser's console forwarded by Metro) stays in the web build's log file.

const ansi = /\u001b\[[0-9;]*[A-Za-z]/g;

/** A failed build: its first line names the file, the next one the reason. */
const blockStart = /Bundling failed/;
/** A line that reports an error by itself: the browser's console.error, Metro's own errors. */
const errorLine = [/^\s*(Web|Android|iOS)\s+ERROR\b/, /^\s*(\w*Error|error):/];

/**
 * Feeds Metro's output in chunks as they come; returns the lines for the terminal. A message is
 * shown by its first line or two, followed by a pointer to the whole of it in `logName`.
 */
export function metroErrorFilter(logName: string): (chunk: string) => string[] {
  let partial = '';
  let echo = 0;
  return (chunk) => {
    const lines = (partial + chunk).split('\n');
    partial = lines.pop() ?? '';
    const shown: string[] = [];
    for (const raw of lines) {
      const line = raw.replace(ansi, '').trimEnd();
      if (!line.trim()) continue;
      if (blockStart.test(line)) echo = 2;
      else if (errorLine.some((e) => e.test(line))) echo = Math.max(echo, 1);
      if (echo === 0) continue;
      echo -= 1;
      shown.push(`[web] ${line}`);
      if (echo === 0) shown.push(`      (the whole message: ${logName})`);
    }
    return shown;
  };
}
