import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

export interface TextRun {
  text: string;
  dark: boolean;
}

/**
 * The runs of a suggestion line: the first place the query occurs (ignoring case) is the query as typed,
 * in dark; everything else is grey. Around a match the stored text is shown lower-cased.
 */
export function highlightMatchRuns(query: string, text: string): TextRun[] {
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  const pos = lowerText.indexOf(lowerQuery);
  if (pos === -1) return [{ text, dark: false }];
  const before = lowerText.substring(0, pos);
  const after = lowerText.substring(pos + lowerQuery.length);
  const runs: TextRun[] = pos === 0 ? [] : [{ text: before, dark: false }];
  runs.push({ text: query, dark: true }, { text: after, dark: false });
  return runs;
}

/** A stored value with the part that matches what the user typed in dark. */
export function HighlightMatchText({ query, text }: { query: string; text: string }) {
  return (
    <p className="pl-highlight" dir="rtl">
      {highlightMatchRuns(query, text).map((run, index) => (
        <span
          key={index}
          style={{ color: run.dark ? AppColors.text : AppColors.grey }}
          data-dark={run.dark || undefined}
        >
          {run.text}
        </span>
      ))}
    </p>
  );
}
