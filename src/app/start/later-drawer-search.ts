// The browser's drawer and the search bar over the app bar, a later chunk of their own.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { WithDrawer } from '@/screens/drawer-layout';
export { AppBarSearchOverlay } from '@/screens/search/app-bar-search-overlay';
