import { Image, StyleSheet, View } from 'react-native';

// Written by the bench before each export: the app's start page picture.
import picture from './.generated/picture';

/** The smallest Expo app that shows the start picture full screen. */
export default function App() {
  return (
    <View style={styles.fill}>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  // Explicit size: otherwise the picture keeps its natural size.
  picture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
});
