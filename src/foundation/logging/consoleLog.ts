import { scrubText, scrubValue } from './scrub';

export type ConsoleLevel = 'debug' | 'warn' | 'error';
export type ConsoleSink = (level: ConsoleLevel, parts: unknown[]) => void;

const WRAP_AT = 1024;

function defaultSink(level: ConsoleLevel, parts: unknown[]): void {
  // Debug lines belong to development builds; tests and releases keep the console quiet.
  if (level === 'debug' && (!import.meta.env.DEV || import.meta.env.MODE === 'test')) return;
  const write = level === 'debug' ? console.debug : level === 'warn' ? console.warn : console.error;
  write(...parts);
}

let sink: ConsoleSink = defaultSink;

/** Replaces where console lines go (tests capture them); without an argument the console is used again. */
export function setConsoleSink(next?: ConsoleSink): void {
  sink = next ?? defaultSink;
}

function emit(level: ConsoleLevel, parts: unknown[]): void {
  try {
    sink(level, parts);
  } catch {
    // A console that fails is no reason to fail the caller.
  }
}

/** Console lines, with secrets masked; long debug texts are wrapped so the device log keeps them whole. */
export const consoleLog = {
  debug(text: string): void {
    // Scrubbed whole, then wrapped, so a secret split across two pieces is still masked.
    const clean = scrubText(text);
    for (let i = 0; i < Math.max(clean.length, 1); i += WRAP_AT) emit('debug', [clean.slice(i, i + WRAP_AT)]);
  },
  warn(...parts: unknown[]): void {
    emit(
      'warn',
      parts.map((part) => scrubValue(part)),
    );
  },
  error(...parts: unknown[]): void {
    emit(
      'error',
      parts.map((part) => scrubValue(part)),
    );
  },
};
