import 'fake-indexeddb/auto';
// As in the app once its first page is drawn: the first screen's watchable stores are MobX observables too.
import '@/foundation/core/watchableMobx';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());
