import ReactMarkdown, { type Components } from 'react-markdown';
import type { SafeMarkdownProps } from '@/ui/dialogs/safeMarkdownProps';
import { isValidUrl } from '@/foundation/platform/urls';

/** Keeps http(s) addresses; every other scheme (javascript:, data:, file:, …) becomes nothing. */
function httpOnly(url: string): string {
  return isValidUrl(url) ? url : '';
}

/** Markdown from the configuration: raw HTML is dropped and links open only when they are http(s). */
export function MarkdownContent({ text, openUrl, className }: SafeMarkdownProps) {
  const components: Components = {
    a: ({ href, children }) =>
      isValidUrl(href) ? (
        <a
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            openUrl(href);
          }}
        >
          {children}
        </a>
      ) : (
        <span>{children}</span>
      ),
    img: () => null,
  };
  return (
    <div className={className}>
      <ReactMarkdown skipHtml urlTransform={httpOnly} components={components}>
        {text}
      </ReactMarkdown>
    </div>
  );
}
