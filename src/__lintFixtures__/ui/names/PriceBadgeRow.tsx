// Passes: a component.
export const PriceBadgeRow = ({ price }: { price: string }) => <span>{price}</span>;
