import { useEffect, useState } from 'react';

/** Time per typed character. */
export const TYPE_MS = 50;
/** The pause once a text is typed out in full. */
export const PAUSE_MS = 1000;

/**
 * Types each of `texts` out in turn, pauses a second, and starts over with the next, for ever.
 * Runs only while `active` (the hint is visible), so typing in the field costs nothing extra.
 */
export function useTypewriterText(texts: readonly string[], active: boolean): string {
  const key = texts.join('\u0000');
  const [state, setState] = useState({ key, index: 0, length: 0 });
  // A new set of texts (another mode, another language) starts from its first text.
  const current = state.key === key ? state : { key, index: 0, length: 0 };
  const text = texts[current.index % Math.max(1, texts.length)] ?? '';
  const chars = Array.from(text);

  useEffect(() => {
    if (!active || texts.length === 0) return;
    const done = current.length >= chars.length;
    const id = setTimeout(
      () => setState(done ? { key, index: (current.index + 1) % texts.length, length: 0 } : { key, index: current.index, length: current.length + 1 }),
      done ? PAUSE_MS : TYPE_MS,
    );
    return () => clearTimeout(id);
  }, [active, key, current.index, current.length, chars.length, texts.length]);

  return chars.slice(0, current.length).join('');
}
