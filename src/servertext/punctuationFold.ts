// Full-width marks as the Latin-script languages write them; each brings the blank that follows it.
const latinMarks: Readonly<Record<string, string>> = {
  '，': ', ',
  '、': ', ',
  '。': '. ',
  '：': ': ',
  '；': '; ',
  '！': '! ',
  '？': '? ',
  '（': ' (',
  '）': ') ',
  '【': ' [',
  '】': '] ',
};
const fullWidthMark = /[，、。：；！？（）【】]/g;
// \s is exactly the white space meant here: ASCII controls, blank, no-break space, BOM, line and
// paragraph separators and every Unicode space separator, the ideographic space included.
const whiteSpaceRun = /\s+/g;
const closingMark = /[,.;:!?)\]]/;
const openingMark = /[([]/;
const blankRun = /[ \t]{2,}/g;

/**
 * Chinese punctuation in a text rendered for en, id or ko: each full-width mark becomes its ASCII form,
 * no white space before , . ; : ! ? ) ] or after ( [, runs of blanks and tabs collapse to one blank,
 * and the ends are trimmed. Every white-space run is judged once, so long texts stay linear.
 */
export function foldPunctuation(text: string): string {
  const ascii = text.replace(fullWidthMark, (mark) => latinMarks[mark]);
  return ascii
    .replace(whiteSpaceRun, (run: string, offset: number, whole: string) => {
      const next = whole.charAt(offset + run.length);
      const previous = offset > 0 ? whole.charAt(offset - 1) : '';
      if (closingMark.test(next) || openingMark.test(previous)) return '';
      return run.replace(blankRun, ' ');
    })
    .trim();
}
