/*
 * Runs gesture setup before the other imports, then registers the root component and calls main.
 */
import './src/app/gesture-setup';
import { registerRootComponent } from 'expo';

import { main } from '@/app/start/main';
import { RootGate } from '@/app/start/root-gate';

registerRootComponent(RootGate);
main();
