// Gesture handler's native side must be set up before anything renders.
import 'react-native-gesture-handler';
