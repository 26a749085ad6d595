// Finds secrets (bearer tokens, passwords, phone proofs) in log text, in the forms a log line can
// carry them: as sent, percent-encoded (either hex case, `+` for a space), JSON-escaped, and one
// of those inside the other.

export interface Secret {
  /** What it is, for the failure message: "bearer token", "password", ... */
  kind: string;
  value: string;
}

export interface Sighting {
  kind: string;
  /** The log it was found in: "browser console", "service log". */
  log: string;
  /** The line, with the secret's readable forms replaced by «kind». */
  line: string;
}

/** Shorter values would match by chance; the journeys' own secrets are all longer. */
export const minSecretLength = 6;

function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    const bytes = Buffer.from(run.replace(/%/g, ''), 'hex');
    return bytes.toString('utf8');
  });
}

const jsonEscapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function jsonUnescape(text: string): string {
  return text.replace(/\\(?:u([0-9a-f]{4})|(["\\/bfnrt]))/gi, (_all, hex?: string, ch?: string) =>
    hex ? String.fromCharCode(parseInt(hex, 16)) : jsonEscapes[ch ?? ''],
  );
}

/** The line and what it reads as after undoing up to two layers of encoding. */
function readings(line: string): string[] {
  const once = [
    line,
    percentDecode(line),
    percentDecode(line.replace(/\+/g, ' ')),
    jsonUnescape(line),
  ];
  const twice = once.flatMap((t) => [percentDecode(t), jsonUnescape(t)]);
  return [...new Set([...once, ...twice])];
}

/** The forms of the value a line can show verbatim, for masking it in the report. */
function forms(value: string): string[] {
  const json = JSON.stringify(value).slice(1, -1);
  const pct = encodeURIComponent(value);
  return [value, json, JSON.stringify(json).slice(1, -1), pct, pct.replace(/%20/g, '+')];
}

function mask(line: string, secrets: readonly Secret[]): string {
  let masked = line;
  for (const s of secrets) {
    for (const f of forms(s.value).sort((a, b) => b.length - a.length)) {
      masked = masked.split(f).join(`«${s.kind}»`);
    }
  }
  return masked.length > 300 ? `${masked.slice(0, 300)}…` : masked;
}

/** Every line of `lines` that carries one of `secrets` in any of its forms. */
export function findSecrets(
  log: string,
  lines: readonly string[],
  secrets: readonly Secret[],
): Sighting[] {
  const wanted = secrets.filter((s) => s.value.length >= minSecretLength);
  const found: Sighting[] = [];
  for (const line of lines) {
    const texts = readings(line);
    for (const s of wanted) {
      if (texts.some((t) => t.includes(s.value))) {
        found.push({ kind: s.kind, log, line: mask(line, wanted) });
      }
    }
  }
  return found;
}

const secretKeys = /password|token$/i;

function kindOfKey(key: string): string {
  if (/password/i.test(key)) return 'password';
  if (/^access_?token$/i.test(key)) return 'access_token';
  if (/^id_?token$/i.test(key)) return 'phone proof';
  return key;
}

/** The secrets a JSON body names: every string member whose name says password or token. */
export function secretsInJson(text: string): Secret[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const found: Secret[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      for (const [key, member] of Object.entries(node)) {
        if (
          typeof member === 'string' &&
          secretKeys.test(key) &&
          member.length >= minSecretLength
        ) {
          found.push({ kind: kindOfKey(key), value: member });
        } else walk(member);
      }
    }
  };
  walk(value);
  return found;
}

/** The secrets in request headers: the bearer token and the phone proof. */
export function secretsInHeaders(headers: Record<string, string>): Secret[] {
  const found: Secret[] = [];
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    const bearer = /^bearer\s+(\S+)/i.exec(value);
    if (key === 'authorization' && bearer) found.push({ kind: 'bearer token', value: bearer[1] });
    else if (key === 'x-firebase-id-token') found.push({ kind: 'phone proof', value });
  }
  return found.filter((s) => s.value.length >= minSecretLength);
}
