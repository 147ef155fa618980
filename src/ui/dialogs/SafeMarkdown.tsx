import type { SafeMarkdownProps } from '@/ui/dialogs/safeMarkdownProps';
import { onDemand, OnDemandView } from '@/ui/lazy/onDemand';

export type { SafeMarkdownProps };

// The Markdown renderer is a large download that only the update notes need, so it is fetched the
// first time notes are shown; once here, later notes render at once.
const renderer = onDemand(() => import('@/ui/dialogs/MarkdownContent'));

/**
 * Markdown from the configuration: raw HTML is dropped and links open only when they are http(s).
 * Until the renderer has arrived (or when it cannot be fetched) the notes show as plain text.
 */
export function SafeMarkdown(props: SafeMarkdownProps) {
  const plain = (
    <div className={props.className} style={{ whiteSpace: 'pre-line' }}>
      {props.text}
    </div>
  );
  return (
    <OnDemandView part={renderer} pending={plain}>
      {({ MarkdownContent }) => <MarkdownContent {...props} />}
    </OnDemandView>
  );
}
