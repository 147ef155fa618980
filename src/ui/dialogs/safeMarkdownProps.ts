/** What the Markdown view takes; shared by the lazy shell and the renderer it loads. */
export interface SafeMarkdownProps {
  text: string;
  /** Opens a link the reader tapped; only http(s) links are ever handed over. */
  openUrl: (url: string) => void;
  className?: string;
}
