/** The shapes of an SVG drawing's markup, each as its tag and its geometry's attributes, in order. */
export function shapesOf(svg: string): string[] {
  return [...svg.matchAll(/<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*?)\/?>/g)].map(
    ([, tag, attrs]) => {
      const pairs = [...attrs.matchAll(/([a-z-]+)=["']([^"']*)["']/g)].map(([, k, v]) => `${k}=${v}`);
      return `${tag} ${pairs.sort().join(' ')}`;
    },
  );
}
