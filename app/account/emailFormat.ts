/**
 * The e-mail format test of the signed-out forms.
 *
 * It runs on every keystroke, so it is one left-to-right scan with a few counters: time
 * linear in the length of the text, also for long texts that fail. The classic pattern
 * `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$` accepts the same texts but backtracks
 * exponentially on a failing one (forty letters without an at sign already hang it).
 *
 * Kept free of React Native imports: the benchmark loads it in plain Node.
 *
 * A text passes exactly when it holds one at sign; the part before it is made of word
 * characters (ASCII letters, ASCII digits, underscore) and separators (full stop, hyphen),
 * begins and ends with a word character and has no two separators in a row; the part after
 * it obeys the same rules and ends with a full stop and two or three word characters.
 * Nothing is trimmed: a blank anywhere fails.
 */

const FULL_STOP = 0x2e;
const HYPHEN = 0x2d;
const AT_SIGN = 0x40;
const UNDERSCORE = 0x5f;

function isWordCode(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === UNDERSCORE
  );
}

export function isEmailFormat(text: string): boolean {
  let seenAt = false;
  // Whether the last character of the current part was a word character; false at the
  // start of each part, so a part cannot begin with a separator or be empty.
  let afterWord = false;
  // The most recent separator after the at sign, and how many word characters follow it.
  let lastDomainSeparator = 0;
  let labelLength = 0;

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isWordCode(code)) {
      afterWord = true;
      labelLength++;
    } else if (code === FULL_STOP || code === HYPHEN) {
      if (!afterWord) return false;
      afterWord = false;
      if (seenAt) {
        lastDomainSeparator = code;
        labelLength = 0;
      }
    } else if (code === AT_SIGN) {
      if (seenAt || !afterWord) return false;
      seenAt = true;
      afterWord = false;
      labelLength = 0;
    } else {
      return false;
    }
  }

  return (
    seenAt && afterWord && lastDomainSeparator === FULL_STOP && labelLength >= 2 && labelLength <= 3
  );
}

/** Blank: empty or white space only. */
export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}
