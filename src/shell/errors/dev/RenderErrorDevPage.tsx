import { AppErrorBoundary } from '@/shell/errors/AppErrorBoundary';

function PageThatCannotDraw(): never {
  throw new Error('a page that cannot draw (development page)');
}

/** The root's error screen, as a page that fails to draw shows it; nothing is reported from here. */
export default function RenderErrorDevPage() {
  return (
    <AppErrorBoundary report={() => undefined}>
      <PageThatCannotDraw />
    </AppErrorBoundary>
  );
}
