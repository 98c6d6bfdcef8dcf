/**
 * What a long text field reports after each change. Reading the text itself may cost as much as
 * the text is long, so keystroke paths use `length` and `hasText` and call `read` only when the
 * whole text is needed (a creation).
 */
export interface LongTextSource {
  /** UTF-16 code units, as `String.length` counts them. */
  readonly length: number;
  /** The text holds something other than white space. */
  readonly hasText: boolean;
  read(): string;
}

export const emptyLongText: LongTextSource = { length: 0, hasText: false, read: () => '' };

/** The source of a text already held as one string. */
export function longTextOf(text: string): LongTextSource {
  return { length: text.length, hasText: /\S/.test(text), read: () => text };
}

export interface LongTextInputProps {
  onChange: (source: LongTextSource) => void;
  placeholder: string;
  /** Height in logical pixels; the text scrolls inside it. */
  height: number;
  testID?: string;
}
