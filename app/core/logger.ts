// The app's one logger. Lines go to the platform console only.
//
// Nothing secret may reach a log line: the fields named in SECRET_FIELDS (tokens, passwords, SMS
// and one-time codes, phone numbers, the client credential, the proof salt and header, keys) are
// masked, and so
// is any text that holds a value registered as secret (the client credential, the proof salt, the
// maps keys, every token the app has seen). A field named `code` shows when it holds a number
// (a reply's code, an HTTP status) and is masked when it holds anything else, which may be a code
// the user was sent. Under Jest the logger is silent unless a test turns it on.

type Level = 'debug' | 'info' | 'warn' | 'error';
type Sink = (level: Level, line: string) => void;

const MASK = '[masked]';

/** Field names whose values never show, compared without case, "-" or "_". */
const SECRET_FIELDS = new Set(
  [
    // Tokens
    'token',
    'tokens',
    'apiToken',
    'apiTokenUser',
    'refreshToken',
    'refreshTokenUser',
    'accessToken',
    'X-Auth-Token',
    'authToken',
    'deviceToken',
    'pushToken',
    // Passwords
    'password',
    'plainPassword',
    'oldPassword',
    'newPassword',
    'currentPassword',
    'confirmPassword',
    'passe',
    'motDePasse',
    'mdp',
    // SMS and one-time codes
    'codeSMS',
    'smsCode',
    'otp',
    'otpCode',
    'verificationCode',
    'pin',
    // Phone numbers (the sign-in routes send the number as `telephone`)
    'telephone',
    'tel',
    'phone',
    'phoneNumber',
    'mobile',
    // Client credential, proof and keys
    'authorization',
    'authorisation',
    'authorisationCode',
    'clientCredential',
    'credential',
    'credentials',
    'salt',
    'proofSalt',
    'chronos',
    'secret',
    'apiKey',
    'mapsKey',
    'mapsKeyIos',
    'mapsKeyAndroid',
    'privateKey',
  ].map(normalName),
);

function normalName(name: string): string {
  return name.replace(/[-_]/g, '').toLowerCase();
}

/** Whether a field's value is masked, judged by its name (and, for `code`, by its kind). */
export function isSecretField(name: string, value: unknown): boolean {
  const normal = normalName(name);
  if (normal === 'code') return typeof value !== 'number';
  return SECRET_FIELDS.has(normal);
}

const secrets = new Set<string>();

/** Registers a value that must never appear in a log line (values shorter than 4 are ignored). */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value);
}

function maskText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value as Record<string, unknown>)) {
    out[name] =
      isSecretField(name, item) && item !== null && item !== undefined
        ? MASK
        : redact(item, depth + 1);
  }
  return out;
}

/** The text a log line would show, with every secret masked. Exported for tests. */
export function formatLine(
  context: string,
  message: string,
  meta?: Record<string, unknown>,
): string {
  const head = `[${context}] ${maskText(message)}`;
  if (meta === undefined) return head;
  let body: string;
  try {
    body = JSON.stringify(redact(meta));
  } catch {
    body = '[unprintable]';
  }
  return `${head} ${maskText(body)}`;
}

const consoleSink: Sink = (level, line) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

let sink: Sink | null = process.env.JEST_WORKER_ID ? null : consoleSink;

/** Replaces where lines go (tests capture them); null silences the logger. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}

function write(level: Level, context: string, message: string, meta?: Record<string, unknown>) {
  if (!sink) return;
  sink(level, formatLine(context, message, meta));
}

export const logger = {
  debug: (context: string, message: string, meta?: Record<string, unknown>) =>
    write('debug', context, message, meta),
  info: (context: string, message: string, meta?: Record<string, unknown>) =>
    write('info', context, message, meta),
  warn: (context: string, message: string, meta?: Record<string, unknown>) =>
    write('warn', context, message, meta),
  error: (context: string, message: string, meta?: Record<string, unknown>) =>
    write('error', context, message, meta),
};
