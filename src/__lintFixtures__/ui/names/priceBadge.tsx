// Fails: a component leads a lowerCamelCase file.
export function PriceBadge({ price }: { price: string }) {
  return <b>{price}</b>;
}
