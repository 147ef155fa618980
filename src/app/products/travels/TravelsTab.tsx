/*
 * Runs the my-travels page on a controller that lives for one effect run: the effect builds it,
 * starts its load and registers its reload, and the cleanup aborts the signal handed to its deps.
 */
import { useEffect, useState } from 'react';
import { MyTravelPage } from '@/travels/pages/MyTravelPage';
import { MyTravelPageController } from '@/travels/pages/MyTravelPageController';
import type { AppServices } from '@/app/appServices';
import { myTravelPageDeps } from '@/app/products/travels/travelsDeps';

/** The my-travels tab of the home page: a fresh controller each time the tab is shown, loading again. */
export function TravelsTab({ services }: { services: AppServices }) {
  const [controller, setController] = useState<MyTravelPageController | null>(null);
  useEffect(() => {
    const life = new AbortController();
    const made = new MyTravelPageController(myTravelPageDeps(services, life.signal));
    setController(made);
    void made.init();
    const off = services.products.myTravels().register(() => void made.reload());
    // The cleanup only aborts, so this listener is what runs `off` when the tab unmounts.
    life.signal.addEventListener('abort', off, { once: true });
    return () => life.abort();
  }, [services]);
  return controller ? <MyTravelPage controller={controller} /> : null;
}
