import type { ReactNode } from 'react';

/** One titled part of the gallery; its test id names it for the browser tests. */
export function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="pl-kit-gallery__section" data-testid={`gallery-${id}`}>
      <h2 className="pl-kit-gallery__heading">{title}</h2>
      {children}
    </section>
  );
}
