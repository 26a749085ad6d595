// What the service writes to its output. Anything a caller chose is escaped first, so that no
// line break or terminal escape sequence reaches the terminal that `npm start` copies it to.
import type { FastifyInstance } from 'fastify';

// C0 and C1 controls, DEL, and the line and paragraph separators.
const controls = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

export function escapeControls(text: string): string {
  return text.replace(controls, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`;
  });
}

/** One line per answered request: method, path (no query), status and time. */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = escapeControls(request.url.split('?')[0]);
    log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
  });
}
