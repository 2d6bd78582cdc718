import { textOf } from '../api';
import { fillAiBrand } from './aiBrand';
import { appendExchangeErrorHint } from './exchangeErrors';
import { futuresPhrasebook, serverPhrasebook } from './phraseTable';
import { phraseLanguage, type PhraseEntry, type PhraseLanguage } from './phraseLanguage';
import { foldPunctuation } from './punctuationFold';
import { foldUiLanguage, guardServerText, ideographPattern } from './serverTextGuard';

export const phrasebook: readonly PhraseEntry[] = [...serverPhrasebook, ...futuresPhrasebook];

/** Longest source first; rows of equal length keep their phrasebook order (the sort is stable). */
export const phraseMatchList: readonly PhraseEntry[] = [...phrasebook].sort((a, b) => b.source.length - a.source.length);

// The match list split by first character: at each position only the rows that can start there are
// tried, in match-list order, so the chosen row is the same as a scan of the whole list.
const rowsByFirstCharacter = new Map<string, PhraseEntry[]>();
for (const row of phraseMatchList) {
  const first = row.source.charAt(0);
  const rows = rowsByFirstCharacter.get(first);
  if (rows) rows.push(row);
  else rowsByFirstCharacter.set(first, [row]);
}

// The guard's class of Chinese characters (code units of the BMP blocks it counts).
const latinScriptLanguages: ReadonlySet<PhraseLanguage> = new Set(['en', 'id', 'ko']);

interface PhraseScan {
  text: string;
  /** Whether Chinese of the service's own was copied through because no phrase covered it. */
  leftoverChinese: boolean;
}

function renderingOf(row: PhraseEntry, language: PhraseLanguage): string {
  return language === 'zh' ? (row.renderings.zh ?? row.source) : row.renderings[language];
}

function phraseAt(text: string, position: number): PhraseEntry | undefined {
  return rowsByFirstCharacter.get(text.charAt(position))?.find((row) => text.startsWith(row.source, position));
}

/** One pass from the left: the longest phrase starting at each position, anything else copied as it is. */
function scanPhrases(text: string, language: PhraseLanguage): PhraseScan {
  const parts: string[] = [];
  let leftoverChinese = false;
  let position = 0;
  while (position < text.length) {
    const row = phraseAt(text, position);
    if (row) {
      parts.push(renderingOf(row, language));
      position += row.source.length;
    } else {
      const character = text.charAt(position);
      if (ideographPattern.test(character)) leftoverChinese = true;
      parts.push(character);
      position += 1;
    }
  }
  return { text: parts.join(''), leftoverChinese };
}

/**
 * A reason text of the service in the UI language: its known phrases rendered, the punctuation tidied
 * for Latin-script languages, the brand names filled, a recognised exchange error explained, and
 * whatever Chinese the language cannot read replaced by the guard's note. The empty text stays empty.
 */
export function translateReasonText(value: unknown, language: string | null | undefined): string {
  const text = textOf(value);
  if (text === '') return '';
  const phraseLang = phraseLanguage(language);
  const scan = scanPhrases(text, phraseLang);
  const tidied = latinScriptLanguages.has(phraseLang) ? foldPunctuation(scan.text) : scan.text;
  const body = fillAiBrand(tidied, phraseLang);
  // The hint is only ever appended, so what follows the body is the hint.
  const hint = appendExchangeErrorHint(body, language).slice(body.length);
  // A Japanese text that the phrasebook rendered completely may be all kanji; it is Japanese all the same.
  if (foldUiLanguage(language) === 'ja' && !scan.leftoverChinese) return body + hint;
  // The guard judges the service's text alone; the hint is ours and survives a replacement.
  return guardServerText(body, language, 'steward', 'interrupt_reason') + hint;
}
