import { useEffect, useState, type ComponentType } from 'react';
import type { SafeMarkdownProps } from '@/ui/dialogs/safeMarkdownProps';

export type { SafeMarkdownProps };

type Renderer = ComponentType<SafeMarkdownProps>;

// The Markdown renderer is a large download that only the update notes need, so it is fetched the
// first time notes are shown; once here, later notes render at once.
let loaded: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

function loadRenderer(): Promise<Renderer> {
  loading ??= import('@/ui/dialogs/MarkdownContent').then(
    (module) => (loaded = module.MarkdownContent),
    (error: unknown) => {
      loading = null; // try again next time
      throw error;
    },
  );
  return loading;
}

/**
 * Markdown from the configuration: raw HTML is dropped and links open only when they are http(s).
 * Until the renderer has arrived (or when it cannot be fetched) the notes show as plain text.
 */
export function SafeMarkdown(props: SafeMarkdownProps) {
  const [Renderer, setRenderer] = useState<Renderer | null>(() => loaded);
  useEffect(() => {
    if (Renderer) return;
    let live = true;
    loadRenderer().then(
      (next) => live && setRenderer(() => next),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Renderer]);
  if (Renderer) return <Renderer {...props} />;
  return (
    <div className={props.className} style={{ whiteSpace: 'pre-line' }}>
      {props.text}
    </div>
  );
}
