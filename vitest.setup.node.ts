import 'fake-indexeddb/auto';
// As in the app once its first page is drawn: the first screen's watchable stores are MobX observables too.
import '@/foundation/core/watchableMobx';
// The sandbox's unit tests stand at one moment, as the browser roads do (5 Dey 1405, 10:00 in Tehran), so
// a test never straddles a midnight between the day it reads and the day the service answers.
process.env.PELORA_SANDBOX_NOW ??= '2026-12-26T10:00:00+03:30';
