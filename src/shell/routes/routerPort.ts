import type { NavigateOptions, RouterLocation as Location } from '@/shell/routes/HistoryRouter';

/** What the route manager needs of the app's router (browser or memory history). */
export interface RouterPort {
  readonly state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' };
  navigate(to: number): Promise<void>;
  navigate(to: string, opts?: NavigateOptions): Promise<void>;
  subscribe(
    listener: (state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' }) => void,
  ): () => void;
}
