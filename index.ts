import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { main } from '@/app/main';
import { RootGate } from '@/app/root-gate';

registerRootComponent(RootGate);
main();
