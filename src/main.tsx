import '@/foundation/envelope/zodJitless';
import '@/ui/theme/global.css';
import { main } from '@/shell/startup/startup';

void main();
