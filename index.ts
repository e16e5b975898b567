/*
 * Gesture setup loads first, the root component is registered, then main runs.
 */
import './src/app/gesture-setup';
import { registerRootComponent } from 'expo';

import { main } from '@/app/main';
import { RootGate } from '@/app/root-gate';

registerRootComponent(RootGate);
main();
