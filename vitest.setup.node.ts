import 'fake-indexeddb/auto';
// As in the app once its first page is drawn: the first screen's watchable stores are MobX observables too.
import '@/foundation/core/watchableMobx';
