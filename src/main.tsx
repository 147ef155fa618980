/*
 * Loads the global styles, then starts the app without awaiting it.
 */
import '@/ui/theme/global.css';
import { main } from '@/app/startup';

void main();
