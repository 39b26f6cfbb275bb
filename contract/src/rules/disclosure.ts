// No schema library here: the app bundles this file as it stands.
// The advertising-disclosure check of a caption, which the app runs before it sends content and the
// service runs again. A label from the approved list must stand at the start of the caption.
import type { TextLanguage } from "./profile-rules.js";

/** The approved labels, English and their usual Hindi forms; matched as whole words, any case. */
export const DISCLOSURE_LABELS = [
  "Advertisement",
  "Ad",
  "Sponsored",
  "Collaboration",
  "Partnership",
  "Employee",
  "Free gift",
  "विज्ञापन",
  "प्रायोजित",
  "सहयोग",
  "साझेदारी",
  "कर्मचारी",
  "मुफ़्त उपहार",
  "मुफ्त उपहार",
] as const;

/** Tags creators use that do not tell a reader the post is paid for. */
export const NOT_DISCLOSURE_LABELS = ["spon", "sp", "collab"] as const;

/** The label must stand within the caption's first two lines, and within this many characters. */
export const DISCLOSURE_HEAD_CHARACTERS = 125;

/**
 * "labelled": a label stands at the start. "noLabel": none anywhere. "labelLate": a label only
 * further down or among the hashtags at the end. "abbreviationOnly": only a tag such as "#spon".
 */
export type DisclosureVerdict =
  { passes: true; label: string } | { passes: false; problem: "noLabel" | "labelLate" | "abbreviationOnly" };

type Word = { text: string; start: number; end: number; hashtag: boolean };

// Letters, combining marks (Devanagari vowel signs, nukta, virama) and digits make a word.
const WORD = /[\p{L}\p{M}\p{N}]+/gu;
const normalise = (text: string) => text.normalize("NFC").toLowerCase();
const LABEL_WORDS = DISCLOSURE_LABELS.map((label) => normalise(label).split(/\s+/));

function wordsOf(caption: string): Word[] {
  const words: Word[] = [];
  for (const match of caption.matchAll(WORD)) {
    const start = match.index;
    words.push({ text: match[0], start, end: start + match[0].length, hashtag: caption[start - 1] === "#" });
  }
  return words;
}

/** Where the trailing cluster of hashtags starts (the caption's length when there is none, 0 when the caption is only hashtags). */
function trailingHashtagsStart(caption: string): number {
  const tokens = [...caption.matchAll(/\S+/g)];
  let start = caption.length;
  for (let i = tokens.length - 1; i >= 0 && tokens[i]![0].startsWith("#"); i--) start = tokens[i]!.index;
  return start;
}

/** Where the caption's start ends: its first two lines, within DISCLOSURE_HEAD_CHARACTERS. */
function headEnd(caption: string): number {
  const lines = caption.trimStart().split("\n");
  const leading = caption.length - caption.trimStart().length;
  const twoLines = leading + lines.slice(0, 2).join("\n").length;
  return Math.min(twoLines, leading + DISCLOSURE_HEAD_CHARACTERS);
}

/** Each label found in the caption, with the place it starts and ends. */
function labelsIn(words: readonly Word[]): { label: string; start: number; end: number }[] {
  const found: { label: string; start: number; end: number }[] = [];
  words.forEach((word, i) => {
    LABEL_WORDS.forEach((parts, l) => {
      if (parts.every((part, k) => words[i + k]?.text === part)) {
        found.push({
          label: DISCLOSURE_LABELS[l]!,
          start: word.start - (word.hashtag ? 1 : 0),
          end: words[i + parts.length - 1]!.end,
        });
      }
    });
  });
  return found;
}

/** The caption's verdict under the advertising-disclosure rules. */
export function checkDisclosure(caption: string): DisclosureVerdict {
  const text = normalise(caption);
  const words = wordsOf(text);
  const labels = labelsIn(words);
  const head = headEnd(text);
  const hashtagsFrom = trailingHashtagsStart(text);
  // A caption of nothing but hashtags starts with them: a label there is at the start.
  const atStart = labels.find((l) => l.end <= head && (l.start < hashtagsFrom || hashtagsFrom === 0));
  if (atStart) return { passes: true, label: atStart.label };
  if (labels.length > 0) return { passes: false, problem: "labelLate" };
  const abbreviations = new Set<string>(NOT_DISCLOSURE_LABELS);
  if (words.some((w) => w.hashtag && abbreviations.has(w.text))) return { passes: false, problem: "abbreviationOnly" };
  return { passes: false, problem: "noLabel" };
}

export type DisclosureProblem = Extract<DisclosureVerdict, { passes: false }>["problem"];

/**
 * What the app and the service say about a caption: the reason and the fix in one sentence.
 * "{{label}}" is the label suggested: "Ad", or "Free gift" for a barter collab.
 */
export const DISCLOSURE_MESSAGES_BY_LANGUAGE: Record<TextLanguage, Record<DisclosureProblem | "passes", string>> = {
  en: {
    passes: "Your caption is labelled as advertising at the start.",
    noLabel: "Your caption has no advertising label: put “{{label}}” or another label at the start of your caption.",
    labelLate:
      "Put “{{label}}” or another label at the start of your caption; a label at the end among hashtags is easy to miss.",
    abbreviationOnly:
      "“#spon”, “#sp” and “#collab” are not labels: put “{{label}}” or another label at the start of your caption.",
  },
  hi: {
    passes: "आपके कैप्शन की शुरुआत में विज्ञापन का लेबल है।",
    noLabel: "आपके कैप्शन में विज्ञापन का कोई लेबल नहीं है: कैप्शन की शुरुआत में “{{label}}” या कोई और लेबल लगाएँ।",
    labelLate: "कैप्शन की शुरुआत में “{{label}}” या कोई और लेबल लगाएँ; आख़िर में हैशटैग के बीच लगा लेबल आसानी से छूट जाता है।",
    abbreviationOnly: "“#spon”, “#sp” और “#collab” लेबल नहीं हैं: कैप्शन की शुरुआत में “{{label}}” या कोई और लेबल लगाएँ।",
  },
};

const SUGGESTED_LABEL: Record<TextLanguage, { paid: string; barter: string }> = {
  en: { paid: "Ad", barter: "Free gift" },
  hi: { paid: "विज्ञापन", barter: "मुफ़्त उपहार" },
};

/** The sentence for a verdict in a language; a barter collab is pointed to “Free gift”. */
export function disclosureMessage(verdict: DisclosureVerdict, language: TextLanguage, { barter = false } = {}): string {
  const label = SUGGESTED_LABEL[language][barter ? "barter" : "paid"];
  return DISCLOSURE_MESSAGES_BY_LANGUAGE[language][verdict.passes ? "passes" : verdict.problem].replace("{{label}}", label);
}
