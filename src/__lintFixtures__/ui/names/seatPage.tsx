// Fails: the default export is a wrapped component.
import { memo } from 'react';

export default memo(function SeatPage() {
  return <main />;
});
